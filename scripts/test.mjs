// The whole test suite, stage by stage, stopping at the first failure; prints each stage's seconds at the end.
import { spawnSync } from 'node:child_process';

const stages = [
  ['lint', 'npm run lint'],
  ['unit', 'npm run test:unit'],
  ['stand-in', 'npm run test:stand-in'],
  ['build', 'npm run build:e2e'],
  ['end-to-end', 'npm run test:e2e'],
];

// .ci/run hands over the seconds its install took, so one table shows the whole run.
const times = process.env.CI_INSTALL_SECONDS ? [['install', Number(process.env.CI_INSTALL_SECONDS), 0]] : [];
let failed = 0;
for (const [name, command] of stages) {
  const started = Date.now();
  const { status } = spawnSync(command, { stdio: 'inherit', shell: true });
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
