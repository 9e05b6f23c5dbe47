import { execFileSync } from 'node:child_process';

// Asks the system for a free loopback port; synchronous because the Playwright config is.
const PROBE = `const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});`;

export function freeLoopbackPort(): number {
  const port = Number(execFileSync(process.execPath, ['-e', PROBE], { encoding: 'utf8' }).trim());
  if (!Number.isInteger(port) || port <= 0) throw new Error(`No free loopback port (got ${port}).`);
  return port;
}

/**
 * The e2e stand-in's port: `E2E_PORT` when set, else a free one, written back to the environment so that
 * Playwright's workers, which load the config again, reach the same server.
 */
export function e2ePort(env: NodeJS.ProcessEnv = process.env, pick: () => number = freeLoopbackPort): number {
  const given = env['E2E_PORT'];
  if (given) {
    const port = Number(given);
    if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`E2E_PORT is not a port: ${given}`);
    return port;
  }
  const port = pick();
  env['E2E_PORT'] = String(port);
  return port;
}
