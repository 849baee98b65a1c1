// What a phone release build refuses to be built with. app.config.ts calls
// `checkBuildSettings` with the settings it is about to bake into the app.
// Plain CommonJS: Expo's config loader compiles app.config.ts alone and
// loads what it requires through Node.

const { URL } = require('node:url');

/** The stand-in client credential of dev-api; no real server may accept it. */
const DEVELOPMENT_CREDENTIAL = 'dev-client:dev-secret';

/** The stand-ins app.config.ts falls back on; a development build keeps them. */
const STAND_INS = {
  wechatAppId: 'wx-dev-app-id',
  wechatUniversalLink: 'https://example.invalid/app/',
  jpushAppKey: 'dev-jpush-key',
};

// The shapes the vendors hand out: WeChat's app id is "wx" and 16 hex digits,
// JPush's application key 24 hex digits.
const WECHAT_APP_ID = /^wx[0-9a-f]{16}$/i;
const JPUSH_APP_KEY = /^[0-9a-f]{24}$/i;
// Names that never reach a real host (reserved for tests, examples, local networks).
const RESERVED_SUFFIXES = ['invalid', 'test', 'example', 'localhost', 'local'];
const RESERVED_NAMES = ['example.com', 'example.net', 'example.org'];

/** Set to "1" for a development phone build or a configuration check with the stand-in settings. */
const DEVELOPMENT_SWITCH = 'TANVORO_DEVELOPMENT';

// The kind judged by the CLI process, for the bundler's workers it starts
// later: they evaluate the config again, with arguments of their own.
const KIND_VARIABLE = 'TANVORO_BUILD_KIND';
const KINDS = ['web', 'development', 'release'];

// Addresses a phone build has no page origin for: all must be https.
const REQUIRED = ['apiBaseUrl', 'configBaseUrl', 'webHostBaseUrl', 'affiliateAuthUrl', 'affiliateCallbackUrl'];
// Left empty, these derive from the web host; set, they must be https too.
const OPTIONAL = ['agreementUrl', 'privacyUrl'];

/** @param {readonly string[]} args */
function platformsOf(args) {
  /** @type {string[]} */
  const out = [];
  args.forEach((arg, i) => {
    if (arg === '-p' || arg === '--platform') out.push(args[i + 1] ?? '');
    else if (arg.startsWith('--platform=')) out.push(arg.slice('--platform='.length));
  });
  return out;
}

/**
 * What the config is evaluated for. The web build (an export or dev server
 * for the web platform only), the development server and jest keep the
 * stand-in defaults; so does anything run with TANVORO_DEVELOPMENT=1. Every
 * other caller (prebuild, a phone export, the native build's own config step,
 * `expo config`, EAS) counts as a release and gets the checks.
 * @param {readonly string[]} argv
 * @param {Record<string, string | undefined>} env
 * @returns {'web' | 'development' | 'release'}
 */
function buildKind(argv, env) {
  if (env[DEVELOPMENT_SWITCH] === '1' || env.NODE_ENV === 'test') return 'development';
  const inherited = env[KIND_VARIABLE];
  if (inherited !== undefined && KINDS.includes(inherited))
    return /** @type {'web' | 'development' | 'release'} */ (inherited);
  const args = argv.slice(2);
  const command = args.find((arg) => !arg.startsWith('-'));
  const platforms = platformsOf(args);
  if (platforms.length > 0 && platforms.every((p) => p === 'web')) return 'web';
  if (command === 'start' && !args.includes('--no-dev')) return 'development';
  return 'release';
}

/**
 * @param {string} name
 * @param {unknown} value
 * @returns {string | null}
 */
function httpsProblem(name, value) {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return `${name} is missing`;
  let url;
  try {
    url = new URL(text);
  } catch {
    return `${name} is not an absolute address: ${text}`;
  }
  return url.protocol === 'https:' && url.hostname !== '' ? null : `${name} is not https: ${text}`;
}

/**
 * @param {string} hostname
 * @returns {boolean}
 */
function isPublicHostName(hostname) {
  const name = hostname.toLowerCase().replace(/\.$/, '');
  const labels = name.split('.');
  // A bare name or an address: the universal link's domain must be a registered name.
  if (labels.length < 2 || /^[0-9.]+$/.test(name) || name.startsWith('[')) return false;
  if (RESERVED_SUFFIXES.includes(labels[labels.length - 1])) return false;
  return !RESERVED_NAMES.some((reserved) => name === reserved || name.endsWith(`.${reserved}`));
}

/**
 * @param {unknown} value
 * @returns {string | null}
 */
function universalLinkProblem(value) {
  const name = 'wechatUniversalLink';
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === STAND_INS.wechatUniversalLink) return `${name} is the development stand-in`;
  const problem = httpsProblem(name, text);
  if (problem) return problem;
  const url = new URL(text);
  if (!isPublicHostName(url.hostname)) return `${name} is not on a real host: ${text}`;
  if (url.search !== '' || url.hash !== '' || !text.endsWith('/')) return `${name} does not end in "/": ${text}`;
  return null;
}

/**
 * @param {string} name
 * @param {unknown} value
 * @param {RegExp} shape
 * @param {string} shapeText
 * @returns {string | null}
 */
function shapeProblem(name, value, shape, shapeText) {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return `${name} is missing`;
  if (text === STAND_INS[/** @type {keyof typeof STAND_INS} */ (name)]) return `${name} is the development stand-in`;
  return shape.test(text) ? null : `${name} is not ${shapeText}: ${text}`;
}

/**
 * Every reason the settings cannot go into a release build.
 * @param {Record<string, unknown>} extra
 * @returns {string[]}
 */
function releaseProblems(extra) {
  const problems = [];
  for (const name of REQUIRED) {
    const problem = httpsProblem(name, extra[name]);
    if (problem) problems.push(problem);
  }
  for (const name of OPTIONAL) {
    if (extra[name] === '' || extra[name] === undefined) continue;
    const problem = httpsProblem(name, extra[name]);
    if (problem) problems.push(problem);
  }
  const credential = typeof extra.oauthClientCredential === 'string' ? extra.oauthClientCredential : '';
  if (credential === '') problems.push('oauthClientCredential is missing');
  else if (credential === DEVELOPMENT_CREDENTIAL) problems.push('oauthClientCredential is the development one');
  for (const problem of [
    shapeProblem('wechatAppId', extra.wechatAppId, WECHAT_APP_ID, '"wx" and 16 hex digits'),
    universalLinkProblem(extra.wechatUniversalLink),
    shapeProblem('jpushAppKey', extra.jpushAppKey, JPUSH_APP_KEY, '24 hex digits'),
  ]) {
    if (problem) problems.push(problem);
  }
  return problems;
}

/**
 * Throws, naming every problem, when a release build gets settings it must not ship with.
 * @param {Record<string, unknown>} extra
 * @param {'web' | 'development' | 'release'} [kind]
 */
function checkBuildSettings(extra, kind) {
  if (kind === undefined) {
    kind = buildKind(process.argv, process.env);
    process.env[KIND_VARIABLE] = kind;
  }
  if (kind !== 'release') return;
  const problems = releaseProblems(extra);
  if (problems.length === 0) return;
  throw new Error(
    'A release phone build needs its EXPO_PUBLIC_* settings (README, Settings):\n' +
      problems.map((p) => `  - ${p}`).join('\n') +
      `\nFor a development build or a configuration check with the stand-in settings, set ${DEVELOPMENT_SWITCH}=1.`,
  );
}

module.exports = {
  DEVELOPMENT_CREDENTIAL,
  DEVELOPMENT_SWITCH,
  STAND_INS,
  buildKind,
  releaseProblems,
  checkBuildSettings,
};
