// npm start: install what is missing, export the web app, serve it with dev-api.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { exportWeb } from './export-web.mjs';
import { root, setup, SetupError } from './setup.mjs';

// Runs before the export, which needs the installed packages. A SetupError is written for the user
// and printed as its message; other errors are printed whole, with their stack.
try {
  setup();
} catch (error) {
  console.error(error instanceof SetupError ? error.message : error);
  process.exit(1);
}
const status = exportWeb();
// Stops before the server starts, so that a failed export doesn't end in serving an old or missing
// dist.
if (status !== 0) process.exit(status);

const port = process.env.PORT ?? '8787';
const tsx = join(root, 'node_modules', '.bin', 'tsx');
const server = spawn(tsx, ['dev-api/main.ts', '--port', port, '--static', 'dist'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
});
// Printed last, once the server answers, so it is what is on the screen.
function summary(url) {
  return [
    '',
    `Tanvoro积分 is running on the stand-in servers at ${url}`,
    `  Open     ${url} in your browser's device mode (375 x 812)`,
    '  Sign in  with a sample number, 13800000001 (5000 points), 13800000002 (20) or',
    '           13800000003 (100000), or any 11-digit number starting with 1; the SMS code is 123456',
    `  Faults   POST ${url}__control/fault makes answers slow or fail (README, "Try it")`,
    '  Port     PORT=8790 npm start serves on another port',
    '  Log      only faulted, failed and refused requests leave a line;',
    '           DEV_API_LOG=requests npm start logs every request',
    '  Stop     Ctrl+C',
    '',
  ].join('\n');
}

let told = false;
// The child's stdout is piped so that its ready line can be seen here; each line is still passed
// on. The flag keeps the summary to one printing.
createInterface({ input: server.stdout }).on('line', (line) => {
  console.log(line);
  if (!told && line.startsWith('dev-api listening on ')) {
    told = true;
    console.log(summary(`http://127.0.0.1:${port}/`));
  }
});
// Handling the signal replaces node's default exit, so this process stays until the child has
// ended and its exit handler runs.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
// A child ended by a signal has a null code and counts as a normal stop, status 0; an exit code of
// its own, such as 3, is passed on.
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
