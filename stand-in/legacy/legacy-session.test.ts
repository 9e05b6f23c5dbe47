import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { LegacyTestClient } from './legacy-test-client';

describe('legacy session tokens', () => {
  let client: LegacyTestClient;
  let expired: string;
  before(async () => {
    client = await LegacyTestClient.start();
    // Issued first and then expired, so this token was once known, unlike the made-up ones in the
    // table.
    expired = client.standIn.context.sessions.issue('1001');
    client.standIn.context.sessions.expire(expired);
  });
  after(() => client.close());

  // The requests are functions because the table is built while the suite is being declared,
  // before the before hook has set client and expired.
  const cases: Array<[string, () => Promise<{ json(): unknown }>]> = [
    [
      'a missing token in a path ("null")',
      () => client.get('pws/credential_check/my_facilities/token/null/format/json'),
    ],
    ['an empty token in a path', () => client.get('pws/credential_check/my_facilities/token//format/json')],
    ['an unknown token in a path', () => client.get('pws/submissions/user_credentials/token/not-a-token/format/json')],
    ['an expired token in a path', () => client.get(`pws/upload_credential/list_queue/token/${expired}/format/json`)],
    ['a JSON null token', () => client.postJson('pws/user_profile/details/format/json', { token: null })],
    ['a JSON body without a token', () => client.postJson('pws/user_profile/details/format/json', {})],
    ['an expired token in a JSON body', () => client.postJson('pws/reference/states/format/json', { token: expired })],
    ['an unknown token in form text', () => client.postFormText('pws/merivo_info/merivo/format/json', { token: 'x' })],
    [
      'an expired token in a form',
      () => client.postForm('pws/credential_list/get_credential_list/format/json', { token: expired }),
    ],
    [
      'an unknown token in a multipart body',
      () =>
        client.postMultipart('pws/upload_credential/submit_credential_queue/format/json', [
          { name: 'token', value: 'nobody' },
          { name: 'agree', value: '1' },
        ]),
    ],
  ];
  for (const [name, send] of cases) {
    test(`answers -3 for ${name}`, async () => assert.equal((await send()).json(), -3));
  }

  test('a live token reaches its own representative', async () => {
    const first = await client.postJson('pws/user_profile/details/format/json', { token: client.token });
    // Both requests carry the same gateway identity, 1001; only the token in the body differs, so
    // that token must select the profile.
    const second = await client.postJson('pws/user_profile/details/format/json', { token: client.secondToken });
    assert.equal(first.json().user_id, '1001');
    assert.equal(second.json().user_id, '1002');
  });

  test('the control interface expires one token and leaves the others', async () => {
    const token = client.standIn.context.sessions.issue('1001');
    assert.equal((await client.control('legacy/expire-session', { token })).statusCode, 200);
    assert.equal((await client.postJson('pws/user_profile/details/format/json', { token })).json(), -3);
    // This token belongs to 1001 as well, which shows that expiry applies to a single token and
    // not to the representative.
    const other = await client.postJson('pws/user_profile/details/format/json', { token: client.token });
    assert.equal(other.json().user_id, '1001');
  });

  test('logout ends the session it is sent with', async () => {
    // A fresh token, because logging out with client.secondToken would end a session that the
    // suite shares.
    const token = client.standIn.context.sessions.issue('1002');
    assert.equal((await client.postFormText('pws/user_access/mobile_logout/format/json', { token })).json(), 1);
    assert.equal((await client.postJson('pws/user_profile/details/format/json', { token })).json(), -3);
  });

  test('the legacy e-mail sign-in refuses, without a session token', async () => {
    const res = await client.postFormText('pws/user_access/mobile_login/format/json', {
      email: 'morgan.ellery@brightline.example.com',
      password: 'anything',
      appkey: '00000000-0000-0000-0000-000000000000',
    });
    // Any negative number counts as a refusal, so the test does not depend on the exact code.
    assert.ok(res.json() < 0);
  });
});
