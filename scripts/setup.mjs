// Idempotent install step shared by `npm start` and `npm test`:
// npm packages when the lock file changed, and with --browser a Chromium, a CJK
// font (Chinese text in screenshots) and a colour emoji font (emoji in texts)
// from Debian when they are missing.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { accessSync, constants, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const lockFile = join(root, 'package-lock.json');
const modules = join(root, 'node_modules');
const stampFile = join(modules, '.setup-stamp');

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function lockHash() {
  return createHash('sha256').update(readFileSync(lockFile)).digest('hex');
}

function installedFromThisLock(hash) {
  if (!existsSync(modules)) return false;
  if (existsSync(stampFile)) return readFileSync(stampFile, 'utf8').trim() === hash;
  // No stamp yet (installed by hand): npm's own record of the last install must
  // be newer than the lock file.
  const record = join(modules, '.package-lock.json');
  return existsSync(record) && statSync(record).mtimeMs >= statSync(lockFile).mtimeMs;
}

export function ensurePackages() {
  const hash = lockHash();
  if (installedFromThisLock(hash)) {
    if (!existsSync(stampFile)) writeFileSync(stampFile, `${hash}\n`);
    return false;
  }
  console.log('setup: installing npm packages (npm ci)');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    throw new SetupError('npm ci failed');
  }
  writeFileSync(stampFile, `${hash}\n`);
  return true;
}

export class SetupError extends Error {}

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && executable(join(dir, name))) return join(dir, name);
  }
  return null;
}

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH; null when none. */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!executable(given)) throw new SetupError(`CHROMIUM_PATH=${given} is not an executable file`);
    return given;
  }
  return onPath('chromium') ?? onPath('chromium-browser');
}

/** Whether fontconfig knows a font matching the pattern. */
function hasFont(pattern) {
  if (!onPath('fc-list')) return false;
  const result = spawnSync('fc-list', [pattern], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.trim() !== '';
}

// DejaVu Sans covers some emoji in black and white; "und-zsye" is the emoji
// language tag that only colour emoji fonts claim.
const FONTS = [
  { pattern: ':lang=zh', apt: 'fonts-wqy-microhei', what: 'no CJK font found; Chinese text' },
  { pattern: ':lang=und-zsye', apt: 'fonts-noto-color-emoji', what: 'no emoji font found; emoji' },
];

function canApt() {
  return typeof process.getuid === 'function' && process.getuid() === 0 && onPath('apt-get') !== null;
}

let aptUpdated = false;

function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  console.log(`setup: apt-get install ${packages.join(' ')}`);
  if (!aptUpdated) {
    if (run('apt-get', ['update'], { env, stdio: ['ignore', 'inherit', 'inherit'] }) !== 0) {
      throw new SetupError('apt-get update failed');
    }
    aptUpdated = true;
  }
  const args = ['install', '-y', '--no-install-recommends', ...packages];
  if (run('apt-get', args, { env, stdio: ['ignore', 'inherit', 'inherit'] }) !== 0) {
    throw new SetupError(`apt-get install ${packages.join(' ')} failed`);
  }
}

export function ensureBrowser() {
  let chromium = findChromium();
  const wanted = [];
  if (!chromium) wanted.push('chromium');
  const fonts = FONTS.filter((font) => !hasFont(font.pattern));
  wanted.push(...fonts.map((font) => font.apt));
  if (wanted.length > 0) {
    if (canApt()) {
      aptInstall(wanted);
    } else if (!chromium) {
      throw new SetupError(
        'setup: no Chromium found. Install Debian\'s "chromium" (apt-get install chromium), put "chromium" on PATH, ' +
          'or set CHROMIUM_PATH to a Chromium executable.',
      );
    } else {
      for (const font of fonts) {
        console.warn(`setup: warning: ${font.what} in screenshots shows as boxes (install ${font.apt})`);
      }
    }
  }
  chromium = chromium ?? findChromium();
  if (!chromium) throw new SetupError('setup: chromium was installed but is not on PATH; set CHROMIUM_PATH');
  return chromium;
}

/**
 * A JDK for the phone build stage's Kotlin compile (the compiler itself is the
 * `kotlin-compiler` npm package): Debian's headless JDK when javac is missing.
 */
export function ensureJdk() {
  if (onPath('javac') && onPath('java')) return;
  if (!canApt()) throw new SetupError('setup: no JDK found (javac, java); install a JDK 17 or later');
  aptInstall(['default-jdk-headless']);
  if (!onPath('javac')) throw new SetupError('setup: a JDK was installed but javac is not on PATH');
}

export function setup({ browser = false } = {}) {
  ensurePackages();
  return browser ? { chromium: ensureBrowser() } : {};
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    const result = setup({ browser: process.argv.includes('--browser') });
    if (result.chromium) console.log(`setup: chromium at ${result.chromium}`);
    console.log('setup: ready');
  } catch (error) {
    console.error(error instanceof SetupError ? error.message : error);
    process.exit(1);
  }
}
