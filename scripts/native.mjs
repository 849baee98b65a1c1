// The phone side, without an Android SDK or Xcode: `expo prebuild` writes both
// native projects into a throw-away copy of the app, `expo export` bundles the
// JavaScript for both as Hermes bytecode, and native-projects.test.mjs reads
// what came out. Runs offline, with release-like settings (https addresses,
// a client credential that is not the development one); the projects are
// written a second time as a development build would have them.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { root } from './setup.mjs';

/** The settings a release build would carry; the check reads the same values. */
export const releaseSettings = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.tanvoro.test',
  EXPO_PUBLIC_CONFIG_BASE_URL: 'https://config.tanvoro.test',
  EXPO_PUBLIC_WEB_HOST_BASE_URL: 'https://www.tanvoro.test',
  EXPO_PUBLIC_AGREEMENT_URL: 'https://www.tanvoro.test/ftp/user01/agreement.html',
  EXPO_PUBLIC_PRIVACY_URL: 'https://www.tanvoro.test/ftp/user01/policy.html',
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx0123456789abcdef',
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://links.tanvoro.com/app/',
  EXPO_PUBLIC_JPUSH_APP_KEY: '0123456789abcdef01234567',
  EXPO_PUBLIC_OAUTH_CLIENT_CREDENTIAL: 'ci-phone-client:ci-phone-secret',
  EXPO_PUBLIC_AFFILIATE_CLIENT_ID: 'ci-affiliate-client',
  EXPO_PUBLIC_AFFILIATE_CALLBACK_URL: 'https://www.tanvoro.test/web/affiliate-callback.html',
  EXPO_PUBLIC_AFFILIATE_AUTH_URL: 'https://auth.affiliate.test/authorize',
  EXPO_PUBLIC_ELE_MINI_PROGRAM_ID: 'gh_0123456789ab',
  EXPO_PUBLIC_JD_MOBILE_HOST: 'm.jd.com',
  EXPO_PUBLIC_SERVICE_CONTACT: 'tanvoro-service',
  EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS: '30',
};

// What prebuild reads: the config, its plugins, the packages (linked, not copied).
const PROJECT_FILES = [
  'package.json',
  'app.config.ts',
  'tsconfig.json',
  'babel.config.js',
  'index.ts',
  'plugins',
  'modules',
  'assets',
  'scripts/release-settings.js',
];

/** What a development build on a device sets on top of the release-like settings (scripts/release-settings.js). */
export const developmentSettings = { TANVORO_DEVELOPMENT: '1' };

// A throw-away copy of what prebuild reads, with the packages linked in.
function projectCopy() {
  const copy = mkdtempSync(join(tmpdir(), 'tanvoro-native-'));
  for (const file of PROJECT_FILES) {
    if (!existsSync(join(root, file))) continue;
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    cpSync(join(root, file), join(copy, file), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

function run(args, cwd, env) {
  // The export's picture-by-picture listing folded into one line, as for the web export.
  const fold = join(root, 'scripts', 'fold-asset-list.mjs');
  const result = spawnSync(process.execPath, [fold, 'npx', '--no-install', ...args], { cwd, env, stdio: 'inherit' });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function buildNative({ keep = false } = {}) {
  const env = {
    ...process.env,
    ...releaseSettings,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_DOTENV: '1',
    CI: '1',
  };
  const copy = projectCopy();
  // The same projects for a development build: sandbox push, local networking.
  const developmentCopy = projectCopy();
  const bundles = join(root, 'dist-native');
  try {
    let status = run(['expo', 'prebuild', '--clean', '--no-install', '--platform', 'all'], copy, env);
    if (status !== 0) return status;
    status = run(['expo', 'prebuild', '--clean', '--no-install', '--platform', 'all'], developmentCopy, {
      ...env,
      ...developmentSettings,
    });
    if (status !== 0) return status;
    rmSync(bundles, { recursive: true, force: true });
    status = run(['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', bundles], root, env);
    if (status !== 0) return status;
    const checks = ['native-projects.test.mjs', 'native-jpush.test.mjs', 'native-wechat.test.mjs'].map((file) =>
      join(root, 'scripts', file),
    );
    // One line per check file that passes; a failing file's whole output.
    const folded = join(root, 'scripts', 'fold-tap.mjs');
    const check = spawnSync(process.execPath, [folded, ...checks], {
      cwd: root,
      env: {
        ...env,
        NATIVE_PROJECT_DIR: copy,
        NATIVE_DEVELOPMENT_PROJECT_DIR: developmentCopy,
        NATIVE_BUNDLE_DIR: bundles,
      },
      stdio: 'inherit',
    });
    if (check.error) throw check.error;
    return check.status ?? 1;
  } finally {
    if (keep) console.log(`native: projects kept in ${copy}`);
    else rmSync(copy, { recursive: true, force: true });
    if (keep) console.log(`native: development projects kept in ${developmentCopy}`);
    else rmSync(developmentCopy, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exit(buildNative({ keep: process.argv.includes('--keep') }));
}
