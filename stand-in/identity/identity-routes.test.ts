import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createPublicKey, verify } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildStandIn } from '../server';
import { requireBearer } from './bearer-check';
import { identityClientFromEnv } from './identity-client';
import { readSectoken } from './sectoken';
import { DEMO_SIGN_IN, DEMO_USERS } from './users';

const config = { host: '127.0.0.1', port: 0, accessTokenSeconds: 300 };
/**
 * An empty environment yields the built-in defaults, whatever variables the shell has set.
 */
const client = identityClientFromEnv({});
const BASIC = `Basic ${Buffer.from(`${client.clientId}:${client.clientSecret}`).toString('base64')}`;
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

function sectoken(userName: string, password: string): string {
  // Only the user name is percent-encoded. A colon in it becomes %3A, so the first colon of the
  // text ends the name even when the password holds more: 'a b' with 'x:y' gives a%20b:x:y.
  const text = `${encodeURIComponent(userName)}:${password}`;
  // Within Latin-1 byte per character, otherwise UTF-8, as the app sends it.
  // eslint-disable-next-line no-control-regex
  return /^[\u0000-\u00ff]*$/.test(text)
    ? Buffer.from(text, 'latin1').toString('base64')
    : Buffer.from(text).toString('base64');
}

function signInForm(userName: string, password: string, clientId = client.clientId): string {
  // URLSearchParams escapes the plus signs that Base64 may contain; sent raw, they would be read
  // back as spaces.
  return new URLSearchParams([
    ['response_type', 'code'],
    ['scope', 'openid'],
    ['client_id', clientId],
    ['redirect_uri', 'http://127.0.0.1/callback'],
    ['sectoken', sectoken(userName, password)],
  ]).toString();
}

function claimsOf(jwt: string): Record<string, unknown> {
  // Decodes the middle part of the token without checking the signature, which the first test
  // verifies separately.
  return JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8'));
}

async function signIn(app: Awaited<ReturnType<typeof buildStandIn>>['app'], user = DEMO_USERS[0]) {
  const res = await app.inject({
    method: 'POST',
    url: '/oauth2/authorize',
    headers: FORM,
    payload: signInForm(user.userName, user.password),
  });
  // The response body serves as the failure message, so a refused sign-in shows the server's
  // error.
  assert.equal(res.statusCode, 200, res.body);
  return res.json();
}

test('the demo users sign in and get a signed ID token with the legacy session token', async () => {
  const { app, context } = await buildStandIn(config);
  for (const [user, id] of [
    [DEMO_USERS[0], '1001'],
    [DEMO_USERS[1], '1002'],
  ] as const) {
    const answer = await signIn(app, user);
    assert.equal(answer.token_type, 'Bearer');
    assert.equal(answer.expires_in, 300);
    assert.ok(answer.access_token && answer.refresh_token);
    const claims = claimsOf(answer.id_token);
    assert.equal(claims['sub'], id);
    assert.equal(claims['userIdType'], 'HCIR_ID');
    // The claim has to resolve to the same user in the session store, because that is where other
    // services look it up.
    assert.equal(context.sessions.userFor(claims['vortrelSessionToken'] as string), id);

    const [header, payload, signature] = answer.id_token.split('.');
    const jwks = (await app.inject({ method: 'GET', url: '/oauth2/jwks' })).json();
    const key = createPublicKey({ key: jwks.keys[0], format: 'jwk' });
    // The signature covers the encoded header and payload joined by a dot, so the received parts
    // are used as they are. Taking the key from the served key set also proves that the endpoint
    // publishes the key the signer uses.
    assert.ok(verify('RSA-SHA256', Buffer.from(`${header}.${payload}`), key, Buffer.from(signature, 'base64url')));
  }
});

test('sign-in refusals', async (t) => {
  const { app } = await buildStandIn(config);
  // Each case gives a name, a form body and the expected status. The foreign client gets 400
  // because the route checks the client before it reads credentials; the others pass that check
  // and fail with 401.
  const cases: [string, string, number][] = [
    ['wrong password', signInForm('demo.rep', 'wrong'), 401],
    ['unknown user', signInForm('nobody', 'Poltern-demo-2026!'), 401],
    ['password of the other user', signInForm('demo.rep', 'Poltern-second-2026!'), 401],
    ['another client', signInForm('demo.rep', 'Poltern-demo-2026!', 'someone-else'), 400],
    ['a sectoken that is not Base64', 'response_type=code&client_id=' + client.clientId + '&sectoken=%%%', 401],
  ];
  for (const [name, payload, status] of cases) {
    await t.test(name, async () => {
      const res = await app.inject({ method: 'POST', url: '/oauth2/authorize', headers: FORM, payload });
      assert.equal(res.statusCode, status);
    });
  }
});

test('a password beyond Latin-1 travels as UTF-8 and is read back', async () => {
  // The euro sign and the emoji lie above U+00FF, so the helper takes its UTF-8 branch for the
  // whole text.
  const read = readSectoken(sectoken('a b', 'p\u20ac\u{1F600}'));
  assert.equal(read?.userName, 'a b');
  assert.ok(read?.passwords.includes('p\u20ac\u{1F600}'));
  // Here the accented letter is U+00E9 and travels as a single Latin-1 byte. The check uses
  // includes because readSectoken gives a list of passwords, not one decided reading.
  assert.ok(readSectoken(sectoken('u', 'caf\u00e9'))?.passwords.includes('caf\u00e9'));
});

test('the token endpoint renews with the client credentials and refuses without them', async () => {
  const { app } = await buildStandIn(config);
  const first = await signIn(app);
  // This same body is sent four times: refused twice over the client, accepted once, then refused
  // as spent. The third request succeeds only because the route checks the client before it takes
  // the refresh token.
  const body = `grant_type=refresh_token&refresh_token=${first.refresh_token}`;

  const noClient = await app.inject({ method: 'POST', url: '/oauth2/token', headers: FORM, payload: body });
  assert.equal(noClient.statusCode, 401);
  const wrongClient = await app.inject({
    method: 'POST',
    url: '/oauth2/token',
    headers: { ...FORM, authorization: `Basic ${Buffer.from(`${client.clientId}:nope`).toString('base64')}` },
    payload: body,
  });
  assert.equal(wrongClient.statusCode, 401);

  const renewed = await app.inject({
    method: 'POST',
    url: '/oauth2/token',
    headers: { ...FORM, authorization: BASIC },
    payload: body,
  });
  assert.equal(renewed.statusCode, 200);
  const answer = renewed.json();
  assert.notEqual(answer.access_token, first.access_token);
  // Renewal replaces the access token but carries on the same legacy session.
  assert.equal(claimsOf(answer.id_token)['vortrelSessionToken'], claimsOf(first.id_token)['vortrelSessionToken']);

  // A refresh token is used up by its renewal.
  const again = await app.inject({
    method: 'POST',
    url: '/oauth2/token',
    headers: { ...FORM, authorization: BASIC },
    payload: body,
  });
  assert.equal(again.statusCode, 400);

  // The password grant takes plain username and password fields instead of a sectoken, and needs
  // the client's Basic credentials as well.
  const password = await app.inject({
    method: 'POST',
    url: '/oauth2/token',
    headers: { ...FORM, authorization: BASIC },
    payload: new URLSearchParams({
      grant_type: 'password',
      username: 'second.rep',
      password: 'Poltern-second-2026!',
      scope: 'openid',
    }).toString(),
  });
  assert.equal(claimsOf(password.json().id_token)['sub'], '1002');
  const badPassword = await app.inject({
    method: 'POST',
    url: '/oauth2/token',
    headers: { ...FORM, authorization: BASIC },
    payload: 'grant_type=password&username=second.rep&password=x&scope=openid',
  });
  assert.equal(badPassword.statusCode, 401);
});

test('user information needs a live bearer; expired, revoked and refused renewals behave as the app expects', async () => {
  const { app } = await buildStandIn(config);
  const tokens = await signIn(app);
  const userinfo = (token: string) =>
    app.inject({ method: 'GET', url: '/oauth2/userinfo', headers: { authorization: `Bearer ${token}` } });

  const info = await userinfo(tokens.access_token);
  assert.equal(info.statusCode, 200);
  assert.deepEqual(info.json(), { sub: '1001', groups: DEMO_USERS[0].groups });
  assert.equal((await app.inject({ method: 'GET', url: '/oauth2/userinfo' })).statusCode, 401);

  const expired = await app.inject({ method: 'POST', url: '/__control/identity/expire-tokens' });
  // One sign-in has issued one access token, and the request names none, so all are expired and
  // the count is 1. The refresh token stays usable, which the renewals below depend on.
  assert.equal(expired.json().expired, 1);
  assert.equal((await userinfo(tokens.access_token)).statusCode, 401);

  await app.inject({ method: 'POST', url: '/__control/identity/refuse-next-refresh' });
  const refresh = () =>
    app.inject({
      method: 'POST',
      url: '/oauth2/token',
      headers: { ...FORM, authorization: BASIC },
      payload: `grant_type=refresh_token&refresh_token=${tokens.refresh_token}`,
    });
  // The first call meets the refusal switch, which resets itself and leaves the refresh token
  // unspent. That is why the identical second call succeeds.
  assert.equal((await refresh()).statusCode, 400);
  const renewed = await refresh();
  assert.equal(renewed.statusCode, 200);

  const live = renewed.json().access_token;
  const revoke = await app.inject({
    method: 'POST',
    url: '/oauth2/revoke',
    headers: { ...FORM, authorization: BASIC },
    payload: `token=${live}&token_type_hint=access_token&client_id=${client.clientId}`,
  });
  assert.equal(revoke.statusCode, 200);
  // The revoke route answers 200 for unknown tokens too, so this call is the one that proves the
  // revocation took effect.
  assert.equal((await userinfo(live)).statusCode, 401);
});

test('a revoked refresh token can no longer renew the session', async () => {
  const { app } = await buildStandIn(config);
  const tokens = await signIn(app);
  const revoke = await app.inject({
    method: 'POST',
    url: '/oauth2/revoke',
    headers: { ...FORM, authorization: BASIC },
    payload: `token=${tokens.refresh_token}&token_type_hint=refresh_token&client_id=${client.clientId}`,
  });
  assert.equal(revoke.statusCode, 200);
  const refresh = await app.inject({
    method: 'POST',
    url: '/oauth2/token',
    headers: { ...FORM, authorization: BASIC },
    payload: `grant_type=refresh_token&refresh_token=${tokens.refresh_token}`,
  });
  // The client credentials are valid here, so the 400 comes from the missing grant; a client
  // problem would give 401.
  assert.equal(refresh.statusCode, 400);
});

test('access tokens expire after the configured lifetime, and reset forgets every token', async () => {
  // A lifetime of 0.05 seconds is 50 ms, which the 80 ms wait below outlasts.
  const { app } = await buildStandIn({ ...config, accessTokenSeconds: 0.05 });
  const tokens = await signIn(app);
  await new Promise((r) => setTimeout(r, 80));
  const res = await app.inject({
    method: 'GET',
    url: '/oauth2/userinfo',
    headers: { authorization: `Bearer ${tokens.access_token}` },
  });
  assert.equal(res.statusCode, 401);

  const { app: other } = await buildStandIn(config);
  const live = await signIn(other);
  await other.inject({ method: 'POST', url: '/__control/reset' });
  const after = await other.inject({
    method: 'GET',
    url: '/oauth2/userinfo',
    headers: { authorization: `Bearer ${live.access_token}` },
  });
  assert.equal(after.statusCode, 401);
});

test('requireBearer guards other service groups', async () => {
  const { app } = await buildStandIn(config);
  // This has to come before signIn: the first injected request boots the app, and Fastify accepts
  // no new routes after that.
  app.get('/guarded-for-test', { preHandler: requireBearer }, async () => ({ ok: true }));
  const tokens = await signIn(app);
  // The Basic case carries a live token under the wrong scheme, which shows that the scheme counts
  // as well as the token.
  const cases: [string | undefined, number][] = [
    [undefined, 401],
    ['Bearer unknown', 401],
    [`Basic ${tokens.access_token}`, 401],
    [`Bearer ${tokens.access_token}`, 200],
  ];
  for (const [authorization, status] of cases) {
    const res = await app.inject({
      method: 'GET',
      url: '/guarded-for-test',
      headers: authorization ? { authorization } : {},
    });
    assert.equal(res.statusCode, status, String(authorization));
  }
});

test("the stand-in's client equals the local build's settings", () => {
  const settings = readFileSync(resolve(__dirname, '../../src/environments/environment.local.ts'), 'utf8');
  // The settings are matched as text, so the test relies on single-quoted values. The client
  // values enter the pattern unescaped and must therefore hold no regular expression characters.
  assert.match(settings, new RegExp(`authClientId:\\s*'${client.clientId}'`));
  assert.match(settings, new RegExp(`authClientSecret:\\s*'${client.clientSecret}'`));
});

test('the start banner names a demo user who can sign in', () => {
  const banner = readFileSync(resolve(__dirname, '../../scripts/start.mjs'), 'utf8');
  // A change to the demo sign-in has to be made in the start script as well, or this fails.
  assert.ok(banner.includes(DEMO_SIGN_IN.userName) && banner.includes(DEMO_SIGN_IN.password));
});
