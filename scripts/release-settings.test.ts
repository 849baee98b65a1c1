/*
 * Checks the release rules at two levels. buildKind and releaseProblems are first called directly,
 * with tables of command lines and settings; then the real Expo CLI runs in a child process, to
 * show that the project's config refuses or accepts a phone build. Each child gets an environment
 * built for its case, so the outcome doesn't hang on what the shell or Jest has set. The CLI runs
 * need the packages in place, because npx is told not to install.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { buildKind, releaseProblems } from './release-settings';

const root = join(__dirname, '..');

/**
 * Holds no affiliate address: the accepted run below expects affiliateAuthUrl to be derived from
 * the API base address.
 */
const RELEASE_ENV = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
  EXPO_PUBLIC_CONFIG_BASE_URL: 'https://config.example.com',
  EXPO_PUBLIC_WEB_HOST_BASE_URL: 'https://www.example.com',
  EXPO_PUBLIC_OAUTH_CLIENT_CREDENTIAL: 'app-client:s3cret',
};

describe('which builds get the release checks', () => {
  // Shapes argv as Node does, interpreter and script first, so the Expo subcommand is at index 2.
  const cli = (...args: string[]) => ['node', '/x/node_modules/.bin/expo', ...args];
  it.each([
    [cli('export', '-p', 'web', '--output-dir', 'dist'), {}, 'web'],
    [cli('export', '--platform=web'), {}, 'web'],
    [cli('start', '--web'), {}, 'development'],
    [cli('start'), {}, 'development'],
    [cli('start', '--no-dev'), {}, 'release'],
    [cli('prebuild', '--no-install'), {}, 'release'],
    [cli('export', '--platform', 'android', '--platform', 'ios'), {}, 'release'],
    [cli('export', '-p', 'web', '-p', 'android'), {}, 'release'],
    [cli('export'), {}, 'release'],
    [cli('config', '--type', 'public'), {}, 'release'],
    // The native build's own config step runs a script with the project and output folders.
    [['node', '/x/expo-constants/scripts/getAppConfig.js', '/x', '/x/out'], {}, 'release'],
    [cli('prebuild'), { TANVORO_DEVELOPMENT: '1' }, 'development'],
    [cli('prebuild'), { TANVORO_DEVELOPMENT: 'true' }, 'release'],
    [['node', 'jest'], { NODE_ENV: 'test' }, 'development'],
    // A bundler worker of a web export: the CLI process judged it.
    [['node', '/x/jest-worker/processChild.js'], { TANVORO_BUILD_KIND: 'web' }, 'web'],
    [['node', '/x/jest-worker/processChild.js'], { TANVORO_BUILD_KIND: 'other' }, 'release'],
  ])('%j %j: %s', (argv, env, kind) => {
    expect(buildKind(argv, env)).toBe(kind);
  });
});

describe('what a release refuses', () => {
  // The two document addresses are empty here and still raise no problem, so they are optional; a
  // row below shows that one which is set must be https.
  const good = {
    apiBaseUrl: 'https://api.example.com',
    configBaseUrl: 'https://config.example.com',
    webHostBaseUrl: 'https://www.example.com',
    affiliateAuthUrl: 'https://oauth.example.com/authorize',
    affiliateCallbackUrl: 'https://www.example.com/cb',
    agreementUrl: '',
    privacyUrl: '',
    oauthClientCredential: 'app-client:s3cret',
  };
  it.each([
    ['nothing in good settings', {}, []],
    ['a missing address', { configBaseUrl: '' }, ['configBaseUrl is missing']],
    [
      'a cleartext address',
      { apiBaseUrl: 'http://api.example.com' },
      ['apiBaseUrl is not https: http://api.example.com'],
    ],
    ['a path', { webHostBaseUrl: '/web' }, ['webHostBaseUrl is not an absolute address: /web']],
    ['a set document address in cleartext', { privacyUrl: 'http://www.example.com/p.html' }, [expect.any(String)]],
    [
      'the development credential',
      { oauthClientCredential: 'dev-client:dev-secret' },
      [expect.stringMatching(/development/)],
    ],
    ['no credential', { oauthClientCredential: '' }, ['oauthClientCredential is missing']],
  ])('%s', (_name, change, problems) => {
    // Compares the whole list, so one bad setting must give exactly one message: '/web' is
    // reported as not absolute and not also as not https.
    expect(releaseProblems({ ...good, ...change })).toEqual(problems);
  });
});

describe('the Expo config of a phone build', () => {
  function expoConfig(env: Record<string, string>) {
    const childEnv: Record<string, string | undefined> = {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_DOTENV: '1',
      ...env,
    };
    // Jest sets NODE_ENV to 'test', which buildKind takes as development; inherited, it would turn
    // the refusal off.
    delete childEnv.NODE_ENV;
    // Drops public settings of the calling shell unless the case names them, so an empty env
    // really means missing addresses.
    for (const key of Object.keys(childEnv)) if (key.startsWith('EXPO_PUBLIC_') && !(key in env)) delete childEnv[key];
    if (!('TANVORO_DEVELOPMENT' in env)) delete childEnv.TANVORO_DEVELOPMENT;
    // An inherited kind can decide the result, as the worker rows above show, so the child must
    // judge its own command line.
    delete childEnv.TANVORO_BUILD_KIND;
    return spawnSync('npx', ['--no-install', 'expo', 'config', '--type', 'public', '--json'], {
      cwd: root,
      env: childEnv as NodeJS.ProcessEnv,
      encoding: 'utf8',
    });
  }

  it('is refused with the stand-in defaults, naming what is wrong', () => {
    const run = expoConfig({});
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('apiBaseUrl is missing');
    expect(run.stderr).toContain('oauthClientCredential is the development one');
  });

  it('is built with https addresses and a real credential, and with the development switch', () => {
    const release = expoConfig(RELEASE_ENV);
    expect(release.status).toBe(0);
    expect(JSON.parse(release.stdout).extra).toMatchObject({
      apiBaseUrl: 'https://api.example.com',
      affiliateAuthUrl: 'https://api.example.com/web/affiliate-auth.html',
    });
    // Same settings as the refused run but for the switch, so the switch alone makes the
    // difference.
    expect(expoConfig({ TANVORO_DEVELOPMENT: '1' }).status).toBe(0);
  });
});
