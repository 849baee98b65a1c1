// npm start: install what is missing, export the web app, serve it with dev-api.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { exportWeb } from './export-web.mjs';
import { root, setup, SetupError } from './setup.mjs';

try {
  setup();
} catch (error) {
  console.error(error instanceof SetupError ? error.message : error);
  process.exit(1);
}
const status = exportWeb();
if (status !== 0) process.exit(status);

const port = process.env.PORT ?? '8787';
const tsx = join(root, 'node_modules', '.bin', 'tsx');
const server = spawn(tsx, ['dev-api/main.ts', '--port', port, '--static', 'dist'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
});
let told = false;
createInterface({ input: server.stdout }).on('line', (line) => {
  console.log(line);
  if (!told && line.startsWith('dev-api listening on ')) {
    told = true;
    console.log(`\nOpen http://127.0.0.1:${port}/ (375 x 812 mobile view in your browser's device mode)\n`);
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
