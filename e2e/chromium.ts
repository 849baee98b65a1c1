// Debian's Chromium, never a downloaded browser: CHROMIUM_PATH, else chromium
// or chromium-browser on PATH (scripts/setup.mjs --browser installs it).
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * accessSync throws for a missing or forbidden file, which counts as false. Directories can carry
 * the execute bit too, hence isFile.
 */
function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH;
  // A bad CHROMIUM_PATH throws instead of falling back to PATH; an empty one counts as unset.
  if (given) {
    if (!executable(given)) throw new Error(`CHROMIUM_PATH=${given} is not an executable file`);
    return given;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      // Empty PATH entries are skipped, since joining one would look in the working directory.
      if (dir && executable(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('No Chromium found: run `node scripts/setup.mjs --browser`, or set CHROMIUM_PATH');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
