// The stand-in backend as the benchmarks start it: on a free port, answered once it is up.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export async function waitForServer(url, child) {
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null) throw new Error('the stand-in backend stopped');
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the stand-in backend did not start');
}

/** Serves a local build's folder through the stand-in, in a process group of its own so it can be stopped whole. */
export function spawnStandIn(localDir, port, env = {}) {
  return spawn('npx', ['tsx', 'stand-in/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, STAND_IN_PORT: String(port), STAND_IN_APP_DIR: join(localDir, 'browser') },
    detached: true,
  });
}
