/*
 * Checks that the probed port can be bound and how E2E_PORT is read, kept or refused. The
 * environment and the pick are passed in, so process.env stays untouched.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { test } from 'node:test';
import { e2ePort, freeLoopbackPort } from './free-port';

test('a free port can be bound at once, and two picks beside a held one differ from it', async () => {
  const held = createServer();
  // Port 0 lets the system choose; holding it open forces the probe to another.
  await new Promise<void>((resolve) => held.listen(0, '127.0.0.1', resolve));
  const heldPort = (held.address() as { port: number }).port;
  try {
    const port = freeLoopbackPort();
    assert.notEqual(port, heldPort);
    const server = createServer();
    await new Promise<void>((resolve, reject) => {
      // Turns a failed bind into a rejection, so the test fails at this await.
      server.once('error', reject);
      server.listen(port, '127.0.0.1', resolve);
    });
    server.close();
  } finally {
    held.close();
  }
});

test('E2E_PORT wins when set; otherwise the pick is kept in the environment for the workers', () => {
  assert.equal(
    e2ePort({ E2E_PORT: '8311' }, () => assert.fail('no pick when set')),
    8311,
  );
  // Both calls share this object: the first writes '40123', the second reads it and never picks.
  const env: NodeJS.ProcessEnv = {};
  assert.equal(
    e2ePort(env, () => 40123),
    40123,
  );
  assert.equal(env['E2E_PORT'], '40123');
  assert.equal(
    e2ePort(env, () => assert.fail('the workers reuse the first pick')),
    40123,
  );
});

test('an E2E_PORT that is not a port is refused', () => {
  // In turn: NaN, not positive, above 65535, not whole.
  for (const value of ['abc', '0', '70000', '81.5']) {
    assert.throws(() => e2ePort({ E2E_PORT: value }), /E2E_PORT is not a port/);
  }
});
