// Reads the phone projects and bundles scripts/native.mjs made: the native
// set-up WeChat, JPush and the shopping-app hand-offs need must be there
// (native-wechat.test.mjs checks our WeChat module).
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { describe, it } from 'node:test';

import { compileAgainstStubs, compileOnFakes } from './native-kotlin.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const checks = require('./native-checks.js');

const { ownHosts } = require('../plugins/http-content.js');
const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;

const project = process.env.NATIVE_PROJECT_DIR;
const developmentProject = process.env.NATIVE_DEVELOPMENT_PROJECT_DIR;
const bundles = process.env.NATIVE_BUNDLE_DIR;
// All three folders are needed while the module loads or its describe blocks are built, so a
// missing one has to stop the run here.
if (!project || !developmentProject || !bundles) {
  throw new Error(
    'run through scripts/native.mjs (NATIVE_PROJECT_DIR, NATIVE_DEVELOPMENT_PROJECT_DIR, NATIVE_BUNDLE_DIR)',
  );
}
const root = join(dirname(new URL(import.meta.url).pathname), '..');
// The two kinds of build the stage writes projects for.
const KINDS = [
  { name: 'release', dir: project, development: false },
  { name: 'development', dir: developmentProject, development: true },
];

const appId = process.env.EXPO_PUBLIC_WECHAT_APP_ID;
/**
 * Parsed at load: a missing or malformed link throws before any test is registered.
 */
const universalLink = new URL(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK);
const jpushKey = process.env.EXPO_PUBLIC_JPUSH_APP_KEY;
// app.config.ts's userInterfaceStyle and backgroundColor.
const INTERFACE_STYLE = 'dark';
/**
 * Opaque #1b1a1a with the alpha in the top byte. As a JavaScript number it is the positive
 * 4279966234, and the plist value is compared with exactly that.
 */
const BACKGROUND = 0xff1b1a1a;
/**
 * Used for both platforms: the VIEW queries of the Android manifest and
 * LSApplicationQueriesSchemes on iOS.
 */
const SHOPPING_SCHEMES = ['taobao', 'tmall', 'openapp.jdmobile'];
const WECHAT_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];

const androidMain = join(project, 'android', 'app', 'src', 'main');
/**
 * A parsed XML element keeps its attributes under $. A missing element or attribute gives
 * undefined, which the comparisons simply do not match.
 */
const attr = (node, name) => node?.$?.[name];

// What Gradle's settings plugin and the Podfile ask autolinking for, from the
// same folders: the native modules the build links.
function linkedModules(platform) {
  // Autolinking is asked for "apple", but the folder is called ios. The command runs inside that
  // folder because it finds the project from its working directory.
  const dir = join(project, platform === 'android' ? 'android' : 'ios');
  // With --eval there is no script path, so the word expo-modules-autolinking takes its place in
  // process.argv and resolve follows as the command.
  const result = spawnSync(
    process.execPath,
    ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', 'resolve'].concat([
      '--platform',
      platform,
      '--json',
    ]),
    { cwd: dir, encoding: 'utf8' },
  );
  assert.equal(result.status, 0, result.stderr);
  return JSON.parse(result.stdout).modules;
}
const linked = (modules, name) => {
  // Fails with the names of what was linked, which tells a missing module from one under another
  // package name. Callers can use the result without checking it.
  const found = modules.find((m) => m.packageName === name);
  assert.ok(found, `${name} is linked (linked: ${modules.map((m) => m.packageName).join(', ')})`);
  return found;
};

/**
 * Read once at load and shared by the tests below, which only read it.
 */
const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(join(androidMain, 'AndroidManifest.xml'));

describe('Android project', () => {
  const queries = manifest.queries ?? [];

  it('may see WeChat and every shopping app the hand-offs open', () => {
    // Every element arrives as an array because XML tags may repeat, and an absent tag is no array
    // at all. The fallbacks to [] let queries holding only packages or only intents through.
    const packages = queries.flatMap((q) => (q.package ?? []).map((p) => attr(p, 'android:name')));
    assert.ok(packages.includes('com.tencent.mm'), 'WeChat is visible');
    // A scheme counts only inside an intent whose action is VIEW; the same scheme under another
    // action is ignored.
    const viewSchemes = queries.flatMap((q) =>
      (q.intent ?? [])
        .filter((i) => (i.action ?? []).some((a) => attr(a, 'android:name') === 'android.intent.action.VIEW'))
        .flatMap((i) => (i.data ?? []).map((d) => attr(d, 'android:scheme'))),
    );
    for (const scheme of [...SHOPPING_SCHEMES, 'https']) assert.ok(viewSchemes.includes(scheme), scheme);
  });

  it('drops the push SDK permissions the app never uses', () => {
    // These are the removal marks in the app's own manifest. That the marks work on what libraries
    // declare is for the merged list in the next test to show.
    const removed = (manifest['uses-permission'] ?? [])
      .filter((p) => attr(p, 'tools:node') === 'remove')
      .map((p) => attr(p, 'android:name'));
    for (const p of [
      'READ_PHONE_STATE',
      'GET_TASKS',
      'ACCESS_BACKGROUND_LOCATION',
      'READ_EXTERNAL_STORAGE',
      'READ_MEDIA_VISUAL_USER_SELECTED',
    ]) {
      assert.ok(removed.includes(`android.permission.${p}`), p);
    }
  });

  it('lists only permissions the README explains, and drops the unused ones', () => {
    const merged = mergedAndroidPermissions(project);
    const listed = new Set(checks.listedPermissions(readFileSync(join(root, 'README.md'), 'utf8'), '### Permissions'));
    // Works in one direction: a merged permission the README leaves out fails, but a README entry
    // no manifest declares passes. The exported components below are held to an exact match
    // instead.
    const unlisted = merged.map(checks.shortPermission).filter((p) => !listed.has(p));
    assert.deepEqual(unlisted, [], `merged permissions: ${merged.join(', ')}`);
    for (const p of ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_MEDIA_AUDIO', 'SYSTEM_ALERT_WINDOW']) {
      assert.ok(!merged.includes(`android.permission.${p}`), p);
    }
  });

  it("exports only what the README explains, libraries' components included", () => {
    const exported = mergedExportedComponents(project);
    const listed = checks.listedComponents(readFileSync(join(root, 'README.md'), 'utf8'), '### Exported components');
    // Both sides are compared whole, so a component gone from the manifests has to leave the
    // README table too.
    assert.deepEqual(exported, [...listed].sort(), `exported by the merged manifest: ${exported.join(', ')}`);
  });

  it('links our app-exit module, which ends the task and the process', () => {
    const [exit] = linked(linkedModules('android'), 'app-exit').projects;
    // The module must be linked from its folder inside the generated project, so a link to any
    // other copy fails.
    assert.equal(exit.sourceDir, join(project, 'modules', 'app-exit', 'android'));
    assert.deepEqual(
      exit.modules.map((m) => m.classifier),
      ['expo.modules.appexit.AppExitModule'],
    );
  });

  it('ends the task, then the process with the code asked for, on the UI thread (its Kotlin run on stand-ins)', () => {
    const kotlin = [
      join(
        project,
        'modules',
        'app-exit',
        'android',
        'src',
        'main',
        'java',
        'expo',
        'modules',
        'appexit',
        'AppExitModule.kt',
      ),
    ];
    compileAgainstStubs(kotlin);
    const run = compileOnFakes(kotlin, ['AppExitCheck.kt']);
    const withActivity = run('expo.modules.appexit.check.AppExitCheckKt', ['activity']);
    // Status 3 can come only from a deliberate exit: a main that returns gives 0 and an uncaught
    // exception gives 1.
    assert.equal(withActivity.status, 3, withActivity.stderr);
    // The call returns; the UI thread then removes the task and ends the process before anything else runs.
    assert.equal(withActivity.stdout, 'call returned\nactivity: finishAndRemoveTask\n');
    // With no activity there is no task to finish and nothing is printed, but the process must
    // still end with status 3.
    const withoutActivity = run('expo.modules.appexit.check.AppExitCheckKt');
    assert.equal(withoutActivity.status, 3, withoutActivity.stderr);
    assert.equal(withoutActivity.stdout, '');
  });

  it('keeps the dark interface style through expo-system-ui', () => {
    const strings = readFileSync(join(androidMain, 'res', 'values', 'strings.xml'), 'utf8');
    // Allows further attributes after the name, such as translatable, and captures the text alone.
    const style = strings.match(/<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/);
    assert.equal(style?.[1], INTERFACE_STYLE);
    // The string does nothing by itself: expo-system-ui is what reads it, so the module has to be
    // linked as well.
    linked(linkedModules('android'), 'expo-system-ui');
  });

  it("gives JPush's manifest placeholders the build's key and the channel, inside defaultConfig", () => {
    const gradle = readFileSync(join(project, 'android', 'app', 'build.gradle'), 'utf8');
    // The capture ends at the first closing brace, so the placeholders have to stand before the
    // end of any nested block in defaultConfig.
    const defaultConfig = gradle.match(/\n\s*defaultConfig\s*\{([^}]*)\}/);
    assert.ok(defaultConfig, 'defaultConfig block');
    const placeholders = defaultConfig[1].match(/manifestPlaceholders\s*\+=\s*\[([^\]]*)\]/);
    assert.ok(placeholders, 'manifestPlaceholders in defaultConfig');
    // Turns the Groovy map into an object: JPUSH_CHANNEL: "developer-default" becomes one entry.
    // The exact comparison then also refuses placeholders beyond these two.
    const entries = Object.fromEntries([...placeholders[1].matchAll(/(\w+):\s*"([^"]*)"/g)].map((m) => [m[1], m[2]]));
    assert.deepEqual(entries, { JPUSH_APPKEY: jpushKey, JPUSH_CHANNEL: 'developer-default' });
  });
});

describe('iOS project', () => {
  const appDir = checks.iosAppDir(project);
  const read = (name) => readFileSync(join(appDir, name), 'utf8');
  const info = plist.parse(read('Info.plist'));
  // The file is named after the app, so it is found by its ending.
  const entitlementsFile = readdirSync(appDir).find((f) => f.endsWith('.entitlements'));
  const entitlements = plist.parse(read(entitlementsFile));

  it('asks for what it uses only, saying why in Chinese', () => {
    const purposes = Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k));
    // An exact list: a library or plugin that adds another usage description fails here until the
    // purpose is accepted on purpose.
    assert.deepEqual(purposes.sort(), ['NSLocationWhenInUseUsageDescription', 'NSPhotoLibraryAddUsageDescription']);
    // The range covers the common Chinese characters; one of them is enough, so Latin names within
    // the sentence are fine.
    for (const key of purposes) assert.match(info[key], /[\u4e00-\u9fff]/, key);
  });

  it('takes WeChat callbacks on a URL type of the app id', () => {
    const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
    assert.ok(schemes.includes(appId), schemes.join(', '));
  });

  it("may ask about WeChat's schemes and every shopping app's", () => {
    for (const scheme of [...WECHAT_SCHEMES, ...SHOPPING_SCHEMES]) {
      assert.ok(info.LSApplicationQueriesSchemes.includes(scheme), scheme);
    }
  });

  it('has remote notifications and the universal link domain', () => {
    assert.ok(info.UIBackgroundModes.includes('remote-notification'));
    assert.deepEqual(entitlements['com.apple.developer.associated-domains'], [`applinks:${universalLink.hostname}`]);
  });

  it('links the app-exit pod (a no-op: iOS apps do not end themselves)', () => {
    const exit = linked(linkedModules('apple'), 'app-exit');
    // The podspec folder is compared too, so the pod has to come from the generated project's own
    // copy of the module.
    assert.deepEqual(exit.pods, [{ podName: 'AppExit', podspecDir: join(project, 'modules', 'app-exit', 'ios') }]);
    assert.deepEqual(
      exit.modules.map((m) => m.class),
      ['AppExitModule'],
    );
  });

  it('has the dark interface style and the root background colour, through expo-system-ui', () => {
    // iOS spells the value with a capital, unlike the lower-case INTERFACE_STYLE that Android's
    // string holds.
    assert.equal(info.UIUserInterfaceStyle, 'Dark');
    assert.equal(info.RCTRootViewBackgroundColor, BACKGROUND);
    linked(linkedModules('apple'), 'expo-system-ui');
  });
});

// The libraries a build merges into the manifest: every linked module, Expo's and React Native's.
function androidLibraryDirs(dir) {
  const expoModules = linkedModules('android').flatMap((m) => m.projects.map((p) => p.sourceDir));
  // A second autolinking command is needed because resolve lists Expo modules, while plain React
  // Native packages are reported by react-native-config.
  const config = spawnSync(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'react-native-config',
    ].concat(['--platform', 'android', '--json']),
    { cwd: join(dir, 'android'), encoding: 'utf8' },
  );
  assert.equal(config.status, 0, config.stderr);
  // Packages without an Android part have no sourceDir and are dropped, since there is no manifest
  // to look for.
  const reactNative = Object.values(JSON.parse(config.stdout).dependencies)
    .map((d) => d.platforms?.android?.sourceDir)
    .filter(Boolean);
  return [...expoModules, ...reactNative];
}

function mergedAndroidPermissions(dir) {
  const main = join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const text = readFileSync(main, 'utf8');
  // Reads the app's manifest as text, one match for each uses-permission element. Name and removal
  // mark are searched separately within the attributes, so their order does not matter.
  const entries = [...text.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map((m) => ({
    name: /android:name="([^"]+)"/.exec(m[1])[1],
    remove: /tools:node="remove"/.test(m[1]),
  }));
  const libraries = checks.libraryManifestPaths(androidLibraryDirs(dir)).map((f) => readFileSync(f, 'utf8'));
  // The application id fills the placeholder in library permissions, as in
  // ${applicationId}.permission.JPUSH_MESSAGE.
  return checks.mergedPermissions(entries, libraries, 'com.tanvoro.points');
}

// What other apps may start or bind in the merged manifest: the app's components and every library's.
function mergedExportedComponents(dir) {
  const app = readFileSync(join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const libraries = checks.libraryManifestPaths(androidLibraryDirs(dir)).map((file) => {
    const xml = readFileSync(file, 'utf8');
    // A library's relative names belong to its package: the manifest's, or the Gradle namespace.
    const gradle = ['build.gradle', 'build.gradle.kts'].map((f) => join(dirname(file), '..', '..', f)).find(existsSync);
    // Takes both spellings, namespace "a.b" and namespace = "a.b". Without a build file the value
    // is undefined and the fallback below applies.
    const namespace = gradle && /\bnamespace\s*=?\s*["']([\w.]+)["']/.exec(readFileSync(gradle, 'utf8'))?.[1];
    // The manifest's package attribute wins over the namespace. With neither, the package is empty
    // and a relative name stays without a prefix.
    return { xml, packageName: /\bpackage="([\w.]+)"/.exec(xml)?.[1] ?? namespace ?? '' };
  });
  return checks.exportedComponents(app, libraries, 'com.tanvoro.points');
}

// What expo-constants' build step bakes into the app (Constants.expoConfig), for this kind of build.
function embeddedConfig(dir, development) {
  const out = mkdtempSync(join(tmpdir(), 'tanvoro-app-config-'));
  try {
    // Works on a copy and clears both variables first, so the kind of build comes from the
    // argument and not from the environment the stage runs in. process.env itself stays as it was.
    const env = { ...process.env };
    delete env.TANVORO_DEVELOPMENT;
    delete env.TANVORO_BUILD_KIND;
    if (development) env.TANVORO_DEVELOPMENT = '1';
    const script = join(dirname(require.resolve('expo-constants/package.json')), 'scripts', 'getAppConfig.js');
    const result = spawnSync(process.execPath, [script, dir, out], { cwd: dir, env, encoding: 'utf8' });
    assert.equal(result.status, 0, result.stderr);
    // The script writes its result as app.config into the folder it is given. It is read before
    // the finally block removes that folder, which happens even when the assertion above throws.
    return JSON.parse(readFileSync(join(out, 'app.config'), 'utf8'));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

for (const kind of KINDS) {
  describe(`${kind.name} build`, () => {
    const iosDir = join(kind.dir, 'ios');
    // The app's folder is the one under ios that holds an Info.plist, so its name need not be
    // known here. This runs while the tests are being registered, so both projects must already
    // exist.
    const appDir = join(
      iosDir,
      readdirSync(iosDir).find((d) => existsSync(join(iosDir, d, 'Info.plist'))),
    );
    const info = plist.parse(readFileSync(join(appDir, 'Info.plist'), 'utf8'));
    const entitlements = plist.parse(
      readFileSync(
        join(
          appDir,
          readdirSync(appDir).find((f) => f.endsWith('.entitlements')),
        ),
        'utf8',
      ),
    );
    const expected = kind.development ? 'the sandbox' : 'production';

    it(`takes pushes from ${expected}: the entitlement and JPush's flag agree`, () => {
      assert.equal(entitlements['aps-environment'], kind.development ? 'development' : 'production');
      // Apple's development environment is the push sandbox, and a device token works only in the
      // environment it was issued for. If the flag and the entitlement disagreed, pushes would go
      // to the wrong one. The comparison is strict, so the flag must be a boolean.
      assert.equal(embeddedConfig(kind.dir, kind.development).extra.pushProduction, !kind.development);
    });

    it('keeps App Transport Security for the app, web content aside', () => {
      // The whole kind is passed for its development flag: local networking is demanded of a
      // development build and refused in a release.
      assert.deepEqual(checks.atsProblems(info.NSAppTransportSecurity, kind), []);
    });

    it('refuses cleartext to every host of ours', async () => {
      const main = join(kind.dir, 'android', 'app', 'src', 'main');
      const { manifest: m } = await AndroidConfig.Manifest.readAndroidManifestAsync(join(main, 'AndroidManifest.xml'));
      // Returns null for a missing file, which cleartextProblems reports as a problem of its own
      // instead of a read error.
      const read = (name) => {
        const file = join(main, 'res', 'xml', `${name}.xml`);
        return existsSync(file) ? readFileSync(file, 'utf8') : null;
      };
      const extra = embeddedConfig(kind.dir, kind.development).extra;
      const hosts = ownHosts(extra, ['apiBaseUrl', 'configBaseUrl', 'webHostBaseUrl', 'agreementUrl', 'privacyUrl']);
      // Without this an empty host list could pass the next assertion with nothing checked. The
      // API host is known from the environment, so it must be among the hosts found.
      assert.ok(hosts.includes(new URL(process.env.EXPO_PUBLIC_API_BASE_URL).hostname));
      assert.deepEqual(checks.cleartextProblems(m.application[0].$, read, hosts), []);
    });
  });
}

// Every fixed text of the app's log calls, and the lines a release was seen writing.
function appLogTexts() {
  // These literals are searched for whether or not src still contains the calls that write them;
  // the calls found in src are added below.
  const texts = [
    'wechat is installed',
    'weChatResponseEventHandler',
    'onTap......',
    'jpush onReceiveNotification',
    'update jpush rid begin',
    '##########################Offset',
  ];
  // Collects .ts and .tsx files at any depth. Test files are left out, since the log texts in them
  // are fixtures and not the app's own calls.
  const walk = (dir) =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory()
        ? walk(join(dir, e.name))
        : /\.tsx?$/.test(e.name) && !/\.test\./.test(e.name)
          ? [join(dir, e.name)]
          : [],
    );
  for (const file of walk(join(root, 'src'))) {
    texts.push(...checks.logTexts(readFileSync(file, 'utf8'), relative(root, file)));
  }
  return [...new Set(texts)];
}

describe('bundles', () => {
  // Hermes bytecode files start with this magic number (little-endian).
  const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');
  for (const platform of ['android', 'ios']) {
    it(`${platform} is Hermes bytecode`, () => {
      const dir = join(bundles, '_expo', 'static', 'js', platform);
      const files = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
      // Exactly one file, so the bytes checked below are those of the platform's only bundle and
      // not of a leftover beside it.
      assert.equal(files.length, 1, `one bundle in ${dir}`);
      const bundle = readFileSync(join(dir, files[0]));
      assert.deepEqual(bundle.subarray(0, 8), HERMES_MAGIC);
    });

    it(`${platform} carries none of the log texts`, () => {
      const dir = join(bundles, '_expo', 'static', 'js', platform);
      const bundle = readFileSync(
        join(
          dir,
          readdirSync(dir).find((f) => f.endsWith('.hbc')),
        ),
      );
      const texts = appLogTexts();
      // Proves that the collector really found calls in src. This text is not among the literals
      // of appLogTexts, so it can only come from there; without it, a collector that finds nothing
      // would go unnoticed.
      assert.ok(texts.includes('===============>update jpush rid ok'), 'the texts of the log calls in src');
      assert.deepEqual(checks.textsIn(bundle, texts), []);
    });
  }
});
