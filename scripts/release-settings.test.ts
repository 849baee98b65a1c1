/*
 * Checks the release gate at two levels. The tables call buildKind and releaseProblems directly
 * with argv, environment and settings passed as arguments, so their results don't hang on how the
 * tests were started. The last suite then runs the real Expo CLI through expoConfig and reads its
 * exit status, stderr and JSON output, which shows that the app config applies the same checks. A
 * case there names the release variables it wants, and expoConfig keeps the caller's own out.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { buildKind, releaseProblems, STAND_INS } from './release-settings';

/**
 * Working directory of the spawned CLI, so that it evaluates this project's config whatever folder
 * the tests start in.
 */
const root = join(__dirname, '..');

/**
 * A full set that a release accepts. The universal link needs a host other than example.com, which
 * is refused for that setting although the API addresses may use it. The app id is "wx" and 16 hex
 * digits, the push key 24 hex digits.
 */
const RELEASE_ENV = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
  EXPO_PUBLIC_CONFIG_BASE_URL: 'https://config.example.com',
  EXPO_PUBLIC_WEB_HOST_BASE_URL: 'https://www.example.com',
  EXPO_PUBLIC_OAUTH_CLIENT_CREDENTIAL: 'app-client:s3cret',
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx0123456789abcdef',
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://links.tanvoro.com/app/',
  EXPO_PUBLIC_JPUSH_APP_KEY: '0123456789abcdef01234567',
};

describe('which builds get the release checks', () => {
  // Puts the node binary and the script path first, as in process.argv, so the command's own
  // arguments begin at index 2.
  const cli = (...args: string[]) => ['node', '/x/node_modules/.bin/expo', ...args];
  // Rows are argv, environment and expected kind. "web" needs an export whose platforms are web
  // alone: adding android, or naming no platform, makes it a release. The development switch
  // counts with the exact value "1", so "true" still gives a release, and a build kind of "other"
  // is not taken over but ends as a release too.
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
  // Baseline without problems, from which each row below changes a few values. The empty
  // agreementUrl and privacyUrl show that these two may be left out, though privacyUrl must be
  // https once set. The app id has upper-case hex digits here and lower-case ones in RELEASE_ENV,
  // so both cases are accepted.
  const good = {
    apiBaseUrl: 'https://api.example.com',
    configBaseUrl: 'https://config.example.com',
    webHostBaseUrl: 'https://www.example.com',
    affiliateAuthUrl: 'https://oauth.example.com/authorize',
    affiliateCallbackUrl: 'https://www.example.com/cb',
    agreementUrl: '',
    privacyUrl: '',
    oauthClientCredential: 'app-client:s3cret',
    wechatAppId: 'wx0123456789ABCDEF',
    wechatUniversalLink: 'https://links.tanvoro.com/app/',
    jpushAppKey: '0123456789abcdef01234567',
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
    [
      'a set document address in cleartext',
      { privacyUrl: 'http://www.example.com/p.html' },
      ['privacyUrl is not https: http://www.example.com/p.html'],
    ],
    [
      'the development credential',
      { oauthClientCredential: 'dev-client:dev-secret' },
      ['oauthClientCredential is the development one'],
    ],
    ['no credential', { oauthClientCredential: '' }, ['oauthClientCredential is missing']],
    [
      "WeChat's and JPush's stand-ins",
      {
        wechatAppId: 'wx-dev-app-id',
        wechatUniversalLink: 'https://example.invalid/app/',
        jpushAppKey: 'dev-jpush-key',
      },
      [
        'wechatAppId is the development stand-in',
        'wechatUniversalLink is the development stand-in',
        'jpushAppKey is the development stand-in',
      ],
    ],
    [
      'an app id without "wx"',
      { wechatAppId: '0123456789abcdef' },
      ['wechatAppId is not "wx" and 16 hex digits: 0123456789abcdef'],
    ],
    [
      'an app id one digit short',
      { wechatAppId: 'wx0123456789abcde' },
      [expect.stringContaining('wechatAppId is not')],
    ],
    [
      'an app id with a letter past f',
      { wechatAppId: 'wx0123456789abcdeg' },
      [expect.stringContaining('wechatAppId is not')],
    ],
    ['no app id', { wechatAppId: '' }, ['wechatAppId is missing']],
    [
      'a push key of 23 digits',
      { jpushAppKey: '0123456789abcdef0123456' },
      ['jpushAppKey is not 24 hex digits: 0123456789abcdef0123456'],
    ],
    [
      'a push key that is not hex',
      { jpushAppKey: '0123456789abcdef0123456z' },
      [expect.stringContaining('jpushAppKey is not')],
    ],
    [
      'a cleartext universal link',
      { wechatUniversalLink: 'http://links.tanvoro.com/app/' },
      ['wechatUniversalLink is not https: http://links.tanvoro.com/app/'],
    ],
    [
      'a universal link not ending in "/"',
      { wechatUniversalLink: 'https://links.tanvoro.com/app' },
      ['wechatUniversalLink does not end in "/": https://links.tanvoro.com/app'],
    ],
    [
      'a universal link with a query',
      { wechatUniversalLink: 'https://links.tanvoro.com/app/?a=/' },
      [expect.stringContaining('does not end in "/"')],
    ],
    ...[
      'https://links.example.invalid/app/',
      'https://app.tanvoro.test/',
      'https://www.example.com/app/',
      'https://localhost/app/',
      'https://10.0.0.2/app/',
      'https://intranet/app/',
    ].map((link): [string, Record<string, unknown>, string[]] => [
      `a universal link off the internet (${link})`,
      { wechatUniversalLink: link },
      [`wechatUniversalLink is not on a real host: ${link}`],
    ]),
  ])('%s', (_name, change, problems) => {
    // The change is spread last so that it overrides the baseline. toEqual compares the whole
    // list, so an extra problem or another order fails the row too, while stringContaining entries
    // leave the rest of a message open.
    expect(releaseProblems({ ...good, ...change })).toEqual(problems);
  });
});

describe('the Expo config of a phone build', () => {
  // Evaluates the public Expo config in a child process and returns its status and output. The
  // case's variables are spread last and win over inherited ones, and EXPO_NO_DOTENV keeps values
  // from .env files from filling in what a case leaves out on purpose.
  function expoConfig(env: Record<string, string>) {
    const childEnv: Record<string, string | undefined> = {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_DOTENV: '1',
      ...env,
    };
    // Jest sets NODE_ENV to "test", which buildKind can judge as development. Inherited by the
    // child, it could switch off the checks these cases rely on.
    delete childEnv.NODE_ENV;
    // Drops release variables from the developer's shell or CI unless the case sets them.
    // Otherwise an exported API address would make "apiBaseUrl is missing" disappear.
    for (const key of Object.keys(childEnv)) if (key.startsWith('EXPO_PUBLIC_') && !(key in env)) delete childEnv[key];
    if (!('TANVORO_DEVELOPMENT' in env)) delete childEnv.TANVORO_DEVELOPMENT;
    // Removed without a condition, since an inherited "web" could be taken as a verdict already
    // reached and decide the kind in place of the command line.
    delete childEnv.TANVORO_BUILD_KIND;
    // With --no-install, npx fails when the expo package is absent instead of downloading one. The
    // utf8 encoding makes stdout and stderr strings, ready for JSON.parse and toContain.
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

  it("is refused with WeChat's and JPush's stand-ins, even with every address and the credential set", () => {
    // Leaves the three base addresses and the credential, so what remains wrong is the two WeChat
    // values and the JPush key.
    const addresses = Object.fromEntries(Object.entries(RELEASE_ENV).filter(([name]) => !/WECHAT|JPUSH/.test(name)));
    const run = expoConfig(addresses);
    expect(run.status).not.toBe(0);
    for (const name of ['wechatAppId', 'wechatUniversalLink', 'jpushAppKey']) {
      expect(run.stderr).toContain(`${name} is the development stand-in`);
    }
    // A setting that is in order must not be named, so a report that simply lists all settings
    // would fail here.
    expect(run.stderr).not.toContain('apiBaseUrl');
  });

  it('is built with https addresses, a real credential and real-shaped WeChat and JPush values', () => {
    const release = expoConfig(RELEASE_ENV);
    expect(release.status).toBe(0);
    expect(JSON.parse(release.stdout).extra).toMatchObject({
      apiBaseUrl: 'https://api.example.com',
      affiliateAuthUrl: 'https://api.example.com/web/affiliate-auth.html',
      wechatAppId: 'wx0123456789abcdef',
      wechatUniversalLink: 'https://links.tanvoro.com/app/',
      jpushAppKey: '0123456789abcdef01234567',
    });
  });

  it('keeps the stand-ins for a development build', () => {
    const development = expoConfig({ TANVORO_DEVELOPMENT: '1' });
    expect(development.status).toBe(0);
    expect(JSON.parse(development.stdout).extra).toMatchObject(STAND_INS);
  });
});
