// Runs node's test runner over each file, side by side, and prints one line per
// file that passes; a file that fails prints its whole TAP output.
// Usage: node scripts/fold-tap.mjs <test file>...
import { spawn } from 'node:child_process';
import { basename } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The summary count the runner ends its TAP output with ("# pass 12"), or null. */
function count(output, name) {
  const found = new RegExp(`^# ${name} (\\d+(?:\\.\\d+)?)$`, 'm').exec(output);
  return found ? Number(found[1]) : null;
}

/** What to print for one file: a line when it passed, everything otherwise. */
export function foldedReport(file, status, output) {
  const name = basename(file);
  const pass = count(output, 'pass');
  if (status !== 0 || pass === null || count(output, 'fail') !== 0 || count(output, 'cancelled')) {
    return [`${name}: FAILED (exit ${status}), its output:`, output.trimEnd()];
  }
  const extra = ['skipped', 'todo']
    .map((kind) => [kind, count(output, kind)])
    .filter(([, n]) => n)
    .map(([kind, n]) => `, ${n} ${kind}`)
    .join('');
  const seconds = ((count(output, 'duration_ms') ?? 0) / 1000).toFixed(1);
  return [`${name}: ${pass} checks passed${extra} in ${seconds} s`];
}

function runFile(file) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--test', '--test-reporter=tap', file], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ status: 1, output: `${output}${error.message}\n` }));
    child.on('close', (code, signal) => resolve({ status: code ?? (signal ? 1 : 0), output }));
  });
}

export async function runFolded(files) {
  const results = await Promise.all(
    files.map(async (file) => {
      const { status, output } = await runFile(file);
      for (const line of foldedReport(file, status, output)) console.log(line);
      return status;
    }),
  );
  return results.some((status) => status !== 0) ? 1 : 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runFolded(process.argv.slice(2)).then((status) => (process.exitCode = status));
}
