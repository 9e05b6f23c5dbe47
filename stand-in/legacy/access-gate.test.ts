/*
 * Checks that one call from each service group behind the gateway is refused with 401 without a
 * live access token and answered with 200 with one. The session token in the requests is valid
 * throughout, so only the authorization header decides the outcome.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { LegacyTestClient } from './legacy-test-client';

describe('access token at the gateway', () => {
  let c: LegacyTestClient;
  before(async () => (c = await LegacyTestClient.start()));
  after(() => c.close());

  // A function, because `c` is assigned in `before`; a plain array would read `c.token` while the
  // suite is still being defined.
  const requests = () => [
    {
      method: 'POST' as const,
      url: '/vortrel_api/1.0/pws/user_profile/details/format/json',
      payload: { token: c.token },
    },
    { method: 'GET' as const, url: `/kiosk/v1.0/vortrel_api/facilities/101/kiosks?token=${c.token}` },
    {
      method: 'POST' as const,
      url: '/tornel-chor-lumo-badge/v2.0.0/tornel-chor-lumo-badge/v1/renderBadgeImage',
      payload: { vortrelSessionToken: c.token, imageType: 'CHECKED_IN' },
    },
  ];
  // Sent with every call since the kiosk route answers 406 without it, which would hide the 200
  // expected below.
  const accept = 'application/vnd.vortrel.v20141007';

  test('legacy, kiosk and choreography calls answer 401 without a live access token', async () => {
    // Issued and then expired, so this case covers a token the server once knew, unlike the
    // made-up "not-a-token".
    const expired = c.app.identityTokens.issue('1001', c.token).accessToken;
    c.app.identityTokens.expire(expired);
    for (const request of requests()) {
      for (const authorization of [undefined, 'Bearer not-a-token', `Bearer ${expired}`]) {
        const res = await c.app.inject({
          ...request,
          headers: { accept, ...(authorization ? { authorization } : {}) },
        });
        assert.equal(res.statusCode, 401, `${request.url} with ${authorization}`);
      }
    }
  });

  test('the same calls pass with a live access token', async () => {
    for (const request of requests()) {
      const res = await c.app.inject({ ...request, headers: { accept, ...c.auth() } });
      assert.equal(res.statusCode, 200, request.url);
    }
  });
});
