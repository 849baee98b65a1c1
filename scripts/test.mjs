// npm test: every check, in order, each timed; stops at the first failure.
import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';

import { exportWeb } from './export-web.mjs';
import { buildNative } from './native.mjs';
import { root, setup } from './setup.mjs';

const times = [];
let chromium;

/**
 * Called in two steps: the outer call fixes the arguments while the stage table is built, the
 * inner one runs in its turn. That is why it can read chromium, which the setup stage fills in
 * later.
 */
const npx =
  (...args) =>
  () => {
    const env = chromium ? { ...process.env, CHROMIUM_PATH: chromium } : process.env;
    const result = spawnSync('npx', ['--no-install', ...args], { cwd: root, stdio: 'inherit', env });
    if (result.error) throw result.error;
    // The status is null when a signal ended the command; that counts as a failure.
    return result.status ?? 1;
  };

const stages = [
  [
    'setup',
    () => {
      chromium = setup({ browser: true }).chromium;
      return 0;
    },
  ],
  ['typecheck', npx('tsc', '--noEmit')],
  ['lint', npx('eslint', '.', '--max-warnings', '0')],
  ['format', npx('prettier', '--check', '.')],
  ['jest', npx('jest', '--ci')],
  ['export', () => exportWeb()],
  ['native', () => buildNative()],
  ['e2e', npx('playwright', 'test')],
];

function summary(failed) {
  const width = Math.max(...stages.map(([name]) => name.length));
  console.log(`\n${'stage'.padEnd(width)}  ${'time'.padStart(8)}`);
  for (const [name, seconds, status] of times) {
    // Six places for the number plus ' s' fill the eight of the 'time' heading.
    console.log(`${name.padEnd(width)}  ${seconds.toFixed(1).padStart(6)} s  ${status}`);
  }
  const total = times.reduce((sum, [, seconds]) => sum + seconds, 0);
  console.log(`${'total'.padEnd(width)}  ${total.toFixed(1).padStart(6)} s  ${failed ? `FAILED at ${failed}` : 'ok'}`);
}

for (const [name, run] of stages) {
  console.log(`\n=== ${name}`);
  const start = performance.now();
  let status;
  try {
    // A stage that throws becomes status 1, so it is still timed and listed in the summary like
    // one that returns a failure.
    status = run();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    status = 1;
  }
  const seconds = (performance.now() - start) / 1000;
  times.push([name, seconds, status === 0 ? 'ok' : `failed (exit ${status})`]);
  console.log(`=== ${name} ${status === 0 ? 'ok' : 'FAILED'} in ${seconds.toFixed(1)} s`);
  if (status !== 0) {
    summary(name);
    // Passes on the stage's own exit code when it is a positive number, else 1, so a failure can't
    // end as 0.
    process.exit(typeof status === 'number' && status > 0 ? status : 1);
  }
}
summary();
