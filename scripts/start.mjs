// Builds the app for this machine, then serves it with the stand-in backend on loopback.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.STAND_IN_PORT ?? '8100';
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'local'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

// Run directly (not through npx) so that the IPC channel reaches the stand-in, which reports when it listens.
const server = spawn(process.execPath, ['--import', 'tsx', 'stand-in/main.ts'], {
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
  env: { ...process.env, STAND_IN_PORT: port, STAND_IN_APP_DIR: 'dist/poltern-local/browser' },
});
server.on('message', (message) => {
  if (!message?.listening) return;
  console.log(`\nOpen ${message.listening} in a browser.`);
  // The stand-in identity server's demo user (stand-in/identity/users.ts).
  console.log('Sign in as demo.rep with the password Poltern-demo-2026!');
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
