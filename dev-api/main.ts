// tsx dev-api/main.ts [--port 8787] [--host 127.0.0.1] [--static dist] [--quiet]
// Only faulted, failed and refused requests are logged; DEV_API_LOG=requests logs every request.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { createDevApi } from './server';

/**
 * Gives the argument that follows `--name`, so `--port 0` yields "0". It is undefined when the
 * option is absent or comes last.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main() {
  const portText = option('port') ?? process.env.PORT ?? '8787';
  const port = Number(portText);
  // Refuses "abc" (NaN), "80.5" and 70000. Port 0 is allowed and lets the system choose; the line
  // printed below then carries the real address.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port ${portText}`);
  const staticDir = option('static');
  if (staticDir && !existsSync(join(resolve(staticDir), 'index.html'))) {
    console.warn(`dev-api: ${staticDir}/index.html is missing; export the web app first (node scripts/export-web.mjs)`);
  }
  const logSetting = process.env.DEV_API_LOG ?? '';
  if (logSetting !== '' && logSetting !== 'requests') {
    console.warn(`dev-api: DEV_API_LOG=${logSetting} is not known; DEV_API_LOG=requests logs every request`);
  }
  const server = await createDevApi({
    port,
    host: option('host') ?? '127.0.0.1',
    staticDir,
    quiet: process.argv.includes('--quiet'),
    logEveryRequest: logSetting === 'requests',
  });
  // Printed only once the server is up. main-log.test.ts waits for this wording and reads the
  // address from it, so change both together.
  console.log(`dev-api listening on ${server.url}${staticDir ? ` (web app from ${staticDir})` : ''}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Errors thrown in `main`, such as a bad port, arrive here as a rejection and become one line and
// exit code 1.
main().catch((error: unknown) => {
  console.error(`dev-api: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
