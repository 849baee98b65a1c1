// Exports the web build (react-native-web) with no network and no telemetry.
// The app's addresses default to the page's own origin, i.e. the dev-api that
// serves the build; a .env (meant for phone builds against real servers) is
// not read here, while EXPO_PUBLIC_* variables set in the shell still apply.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function exportWeb({ outputDir = 'dist', cwd = root, extraEnv = {} } = {}) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_DOTENV: '1',
    CI: '1',
    ...extraEnv,
  };
  // Metro's transform cache outlives changes to the app config (the settings
  // baked into the bundle): start it afresh whenever the config or its
  // variables changed since the last export.
  const configHash = createHash('sha256')
    .update(readFileSync(join(cwd, 'app.config.ts')))
    .update(
      JSON.stringify(
        Object.entries(env)
          .filter(([k]) => k.startsWith('EXPO_PUBLIC_'))
          .sort(),
      ),
    )
    .digest('hex');
  const stampDir = join(cwd, 'node_modules', '.cache');
  const stamp = join(stampDir, 'export-config-hash');
  const fresh = !existsSync(stamp) || readFileSync(stamp, 'utf8') !== configHash;
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outputDir, ...(fresh ? ['--clear'] : [])];
  const result = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'fold-asset-list.mjs'), 'npx', '--no-install', ...args],
    { cwd, env, stdio: 'inherit' },
  );
  if (result.error) throw result.error;
  if (result.status === 0) {
    mkdirSync(stampDir, { recursive: true });
    writeFileSync(stamp, configHash);
  }
  return result.status ?? 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const at = process.argv.indexOf('--output-dir');
  process.exit(exportWeb(at >= 0 ? { outputDir: process.argv[at + 1] } : {}));
}
