/*
 * Tests the assembled server in process: the discovery document, and the faults that the control
 * routes inject in front of the services. Each test builds its own server, so faults set in one
 * cannot reach another.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildStandIn } from './server';
import { DISCOVERY_PATH } from './identity/identity-routes';

/**
 * Nothing listens here, as requests are injected, so the port is not opened. With no appDir, only
 * the services are registered.
 */
const config = { host: '127.0.0.1', port: 0, accessTokenSeconds: 300 };

test('serves the discovery document with endpoints on its own origin', async () => {
  const { app } = await buildStandIn(config);
  // The made-up host and port must come back in the token endpoint, which shows that the origin
  // follows the request and not the config.
  const res = await app.inject({ method: 'GET', url: DISCOVERY_PATH, headers: { host: '127.0.0.1:9999' } });
  assert.equal(res.statusCode, 200);
  const doc = res.json();
  assert.equal(doc.token_endpoint, 'http://127.0.0.1:9999/oauth2/token');
  assert.ok(doc.revocation_endpoint.endsWith('oauth2/revoke'));
});

test('a fault answers its status and body for its path a limited number of times', async () => {
  const { app } = await buildStandIn(config);
  await app.inject({
    method: 'POST',
    url: '/__control/faults',
    payload: { path: 'openid-configuration', status: 503, body: -3, times: 1 },
  });
  // The body -3 arrives as the JSON text '-3'. That uses up the single allowed time, so the second
  // request reaches the real route.
  const first = await app.inject({ method: 'GET', url: DISCOVERY_PATH });
  assert.equal(first.statusCode, 503);
  assert.equal(first.body, '-3');
  const second = await app.inject({ method: 'GET', url: DISCOVERY_PATH });
  assert.equal(second.statusCode, 200);
});

test('reset clears the faults', async () => {
  const { app } = await buildStandIn(config);
  await app.inject({ method: 'POST', url: '/__control/faults', payload: { path: 'openid', status: 500 } });
  await app.inject({ method: 'POST', url: '/__control/reset' });
  const res = await app.inject({ method: 'GET', url: DISCOVERY_PATH });
  assert.equal(res.statusCode, 200);
});

test('a fault without a path is refused', async () => {
  const { app } = await buildStandIn(config);
  const res = await app.inject({ method: 'POST', url: '/__control/faults', payload: { status: 500 } });
  assert.equal(res.statusCode, 400);
});
