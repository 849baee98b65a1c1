// Exports the web build (react-native-web) with no network and no telemetry.
// The app's addresses default to the page's own origin, i.e. the dev-api that
// serves the build; a .env (meant for phone builds against real servers) is
// not read here, while EXPO_PUBLIC_* variables set in the shell still apply.
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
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
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outputDir];
  const result = spawnSync('npx', ['--no-install', ...args], { cwd, env, stdio: 'inherit' });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const at = process.argv.indexOf('--output-dir');
  process.exit(exportWeb(at >= 0 ? { outputDir: process.argv[at + 1] } : {}));
}
