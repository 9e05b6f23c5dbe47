// The whole test suite, stage by stage, stopping at the first failure; prints each stage's seconds at the end.
import { spawn, spawnSync } from 'node:child_process';

const stages = [
  ['lint', 'npm run lint'],
  ['unit', 'npm run test:unit'],
  ['stand-in', 'npm run test:stand-in'],
  ['build', 'npm run build:e2e', { noWarnings: true }],
  ['end-to-end', 'npm run test:e2e'],
];

/** Runs a stage that must print no warning: its output still shows as it comes, and a warning fails it. */
async function runWithoutWarnings(command) {
  const child = spawn(command, { stdio: ['inherit', 'pipe', 'pipe'], shell: true });
  let output = '';
  child.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    output += chunk;
  });
  child.stderr.on('data', (chunk) => {
    process.stderr.write(chunk);
    output += chunk;
  });
  const status = await new Promise((resolve) => child.on('close', (code) => resolve(code ?? 1)));
  if (status === 0 && /\bWARNING\b/.test(output)) {
    console.error('\nThe build printed a warning (above); a build prints none.');
    return 1;
  }
  return status;
}

// .ci/run hands over the seconds its install took, so one table shows the whole run.
const times = process.env.CI_INSTALL_SECONDS ? [['install', Number(process.env.CI_INSTALL_SECONDS), 0]] : [];
let failed = 0;
for (const [name, command, { noWarnings = false } = {}] of stages) {
  const started = Date.now();
  const status = noWarnings
    ? await runWithoutWarnings(command)
    : spawnSync(command, { stdio: 'inherit', shell: true }).status;
  times.push([name, (Date.now() - started) / 1000, status ?? 1]);
  if (status !== 0) {
    failed = status ?? 1;
    break;
  }
}

console.log('\nStage seconds:');
for (const [name, seconds, status] of times) {
  console.log(`  ${name.padEnd(11)} ${seconds.toFixed(1).padStart(7)}${status ? '  (failed)' : ''}`);
}
const total = times.reduce((sum, [, seconds]) => sum + seconds, 0);
console.log(`  ${'total'.padEnd(11)} ${total.toFixed(1).padStart(7)}`);
process.exit(failed);
