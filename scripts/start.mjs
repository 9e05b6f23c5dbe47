// Builds the app for this machine, then serves it with the stand-in backend on loopback.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.STAND_IN_PORT ?? '8100';
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'local'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'stand-in/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, STAND_IN_PORT: port, STAND_IN_APP_DIR: 'dist/poltern-local/browser' },
});
console.log(`\nOpen http://127.0.0.1:${port}/ in a browser.`);
// The stand-in identity server's demo user (stand-in/identity/users.ts).
console.log('Sign in as demo.rep with the password Poltern-demo-2026!');
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
