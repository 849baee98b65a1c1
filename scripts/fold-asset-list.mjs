// Runs a command and passes its output on, but folds the file-by-file listing
// of an Expo export ("› Assets (440):" and a line per picture) into one line,
// so what comes after it stays on the screen.
// Usage: node scripts/fold-asset-list.mjs <command> [args...]
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

const HEADING = /^\S* ?Assets \((\d+)\):\s*$/;

/** A line filter: returns the lines to print for each line read. */
export function assetFolder() {
  let folding = false;
  return (line) => {
    if (folding) {
      if (line.trim() !== '') return [];
      folding = false;
      return [line];
    }
    const heading = HEADING.exec(line);
    if (!heading) return [line];
    folding = true;
    return [`${line.replace(/:\s*$/, '')}, not listed one by one`];
  };
}

const [command, ...args] = process.argv.slice(2);
if (command) {
  const child = spawn(command, args, { stdio: ['inherit', 'pipe', 'inherit'] });
  const fold = assetFolder();
  createInterface({ input: child.stdout }).on('line', (line) => {
    for (const out of fold(line)) console.log(out);
  });
  child.on('error', (error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
  child.on('close', (code, signal) => {
    process.exitCode = code ?? (signal ? 1 : 0);
  });
}
