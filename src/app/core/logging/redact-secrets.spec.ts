/*
 * Pins down what redactSecrets replaces and what it must leave alone. The first table runs through
 * the places a secret can stand in: path segments, query strings, form bodies, JSON and
 * authorization values. The second holds near misses that must come back unchanged. Both compare
 * the whole text, so damage to the surrounding characters fails a case as surely as a leaked
 * value.
 */
import { REDACTED, redactSecrets } from './redact-secrets';

describe('redactSecrets', () => {
  // The text after a secret matters as much as the secret. A query value ends at "&" or "#", so
  // "#frag" survives, and a bare JSON number ends at the comma. In escaped JSON the closing quote
  // must carry the same backslash as the opening one.
  it.each([
    [
      'a token in a path segment',
      'GET https://api.test/vortrel_api/1.0/pws/credential_check/my_facilities/token/s3cr3t-Tok/format/json failed',
      `GET https://api.test/vortrel_api/1.0/pws/credential_check/my_facilities/token/${REDACTED}/format/json failed`,
    ],
    [
      'a token at the end of a path',
      'https://api.test/pws/growsurf_service/referral_url/format/json/token/abc123',
      `https://api.test/pws/growsurf_service/referral_url/format/json/token/${REDACTED}`,
    ],
    [
      'a token in a query string among other parameters',
      'https://api.test/kiosk/v1.0/vortrel_api/facilities/7/kiosks?token=abc%2B123&x=1',
      `https://api.test/kiosk/v1.0/vortrel_api/facilities/7/kiosks?token=${REDACTED}&x=1`,
    ],
    [
      'a session token in a query string',
      'migratedUser?vortrelSessionToken=XYZ987#frag',
      `migratedUser?vortrelSessionToken=${REDACTED}#frag`,
    ],
    [
      'form bodies with several secrets',
      'grant_type=refresh_token&refresh_token=rt-1&token=at-2&token_type_hint=access_token',
      `grant_type=refresh_token&refresh_token=${REDACTED}&token=${REDACTED}&token_type_hint=access_token`,
    ],
    ['a legacy login form', 'email=a@b.test&password=hunter2&appkey=k', `email=a@b.test&password=${REDACTED}&appkey=k`],
    [
      'JSON bodies',
      '{"token":"abc","facility_id":"12","vortrelSessionToken" : "def"}',
      `{"token":"${REDACTED}","facility_id":"12","vortrelSessionToken" : "${REDACTED}"}`,
    ],
    ['a JSON number value', '{"token": 12345, "a": 1}', `{"token": ${REDACTED}, "a": 1}`],
    [
      'JSON escaped inside a string',
      '"body":"{\\"token\\":\\"abc\\",\\"x\\":1}"',
      `"body":"{\\"token\\":\\"${REDACTED}\\",\\"x\\":1}"`,
    ],
    [
      'the token response fields',
      '{"access_token":"a.b.c","token_type":"Bearer","id_token":"h.p.s","refresh_token":"r"}',
      `{"access_token":"${REDACTED}","token_type":"Bearer","id_token":"${REDACTED}","refresh_token":"${REDACTED}"}`,
    ],
    [
      'Bearer and Basic credentials',
      'Authorization: Bearer eyJh.bG-c_i/O+i== QV-Authorization: bearer abc Basic dTpw==',
      `Authorization: Bearer ${REDACTED} QV-Authorization: bearer ${REDACTED} Basic ${REDACTED}`,
    ],
  ])('redacts %s', (_case, input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
  });

  // The key must end in "token" and be followed directly by its separator. "tokens=3" has an "s"
  // in between, "token_type=bearer" has "_type", and "oauth2/token" has no slash and value after
  // it.
  it.each([
    ['plain text', 'Http failure response for /pws/hospital/facility_detail/format/json: 500 Server Error'],
    ['look-alike words', 'tokens=3 mytokenizer/abc token_type=bearer'],
    ['a token path without a value', 'https://idp.test/oauth2/token'],
    ['an empty text', ''],
  ])('leaves %s unchanged', (_case, input) => {
    // The empty text is returned early, before the patterns run.
    expect(redactSecrets(input)).toBe(input);
  });
});
