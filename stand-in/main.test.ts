import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type AddressInfo } from 'node:net';
import { DISCOVERY_PATH } from './identity/identity-routes';

/** Runs the stand-in as `npm start` does, on the given port, without an app to serve. */
function startStandIn(port: number) {
  // The ipc channel gives the child its process.send, through which it reports its address.
  return spawn(process.execPath, ['--import', 'tsx', 'stand-in/main.ts'], {
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
    // Ends a stand-in that neither fails nor reports, so that the test ends too.
    signal: AbortSignal.timeout(15_000),
    env: { ...process.env, STAND_IN_PORT: String(port), STAND_IN_HOST: '127.0.0.1', STAND_IN_APP_DIR: '' },
  });
}

test(
  'on a taken port the stand-in ends with one sentence naming the port and STAND_IN_PORT, no stack',
  { timeout: 20_000 },
  async () => {
    const holder = createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address() as AddressInfo;
    try {
      const child = startStandIn(port);
      let stderr = '';
      let stdout = '';
      const messages: unknown[] = [];
      child.stderr.on('data', (chunk) => (stderr += chunk));
      child.stdout.on('data', (chunk) => (stdout += chunk));
      child.on('message', (message) => messages.push(message));
      const [code] = await once(child, 'exit');
      assert.notEqual(code, 0);
      const lines = stderr.trim().split('\n');
      assert.equal(lines.length, 1, stderr);
      // The dot does not match a line break, so the port and the variable name must stand in this
      // order on one line.
      assert.match(lines[0], new RegExp(`\\b${port}\\b.*STAND_IN_PORT`));
      assert.doesNotMatch(stderr, /EADDRINUSE|\n\s+at /);
      assert.equal(stdout, '');
      assert.deepEqual(messages, []);
    } finally {
      // An open server would keep the test process alive, so it is closed after a failed assertion
      // too.
      holder.close();
    }
  },
);

test('the stand-in reports its address once it listens there', { timeout: 20_000 }, async () => {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  // The child can bind the port only after the probe has let go of it.
  await new Promise((resolve) => probe.close(resolve));
  const child = startStandIn(port);
  try {
    // The message is sent after listen has succeeded, so the fetch below needs no retry.
    const [message] = (await once(child, 'message')) as [{ listening: string }];
    assert.equal(message.listening, `http://127.0.0.1:${port}/`);
    const answer = await fetch(new URL(DISCOVERY_PATH, message.listening));
    assert.equal(answer.status, 200);
  } finally {
    child.kill();
  }
});
