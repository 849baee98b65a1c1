// Reads the phone projects and bundles scripts/native.mjs made: the native
// set-up WeChat, JPush and the shopping-app hand-offs need must be there
// (native-wechat.test.mjs checks our WeChat module).
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;

const project = process.env.NATIVE_PROJECT_DIR;
const bundles = process.env.NATIVE_BUNDLE_DIR;
if (!project || !bundles) throw new Error('run through scripts/native.mjs (NATIVE_PROJECT_DIR, NATIVE_BUNDLE_DIR)');

const appId = process.env.EXPO_PUBLIC_WECHAT_APP_ID;
const universalLink = new URL(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK);
const jpushKey = process.env.EXPO_PUBLIC_JPUSH_APP_KEY;
// app.config.ts's userInterfaceStyle and backgroundColor.
const INTERFACE_STYLE = 'dark';
const BACKGROUND = 0xff1b1a1a;
const SHOPPING_SCHEMES = ['taobao', 'tmall', 'openapp.jdmobile'];
const WECHAT_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];

const androidMain = join(project, 'android', 'app', 'src', 'main');
const attr = (node, name) => node?.$?.[name];

// What Gradle's settings plugin and the Podfile ask autolinking for, from the
// same folders: the native modules the build links.
function linkedModules(platform) {
  const dir = join(project, platform === 'android' ? 'android' : 'ios');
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
  const found = modules.find((m) => m.packageName === name);
  assert.ok(found, `${name} is linked (linked: ${modules.map((m) => m.packageName).join(', ')})`);
  return found;
};

const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(join(androidMain, 'AndroidManifest.xml'));

describe('Android project', () => {
  const application = manifest.application[0];
  const queries = manifest.queries ?? [];

  it('may see WeChat and every shopping app the hand-offs open', () => {
    const packages = queries.flatMap((q) => (q.package ?? []).map((p) => attr(p, 'android:name')));
    assert.ok(packages.includes('com.tencent.mm'), 'WeChat is visible');
    const viewSchemes = queries.flatMap((q) =>
      (q.intent ?? [])
        .filter((i) => (i.action ?? []).some((a) => attr(a, 'android:name') === 'android.intent.action.VIEW'))
        .flatMap((i) => (i.data ?? []).map((d) => attr(d, 'android:scheme'))),
    );
    for (const scheme of [...SHOPPING_SCHEMES, 'https']) assert.ok(viewSchemes.includes(scheme), scheme);
  });

  it('drops the push SDK permissions the app never uses', () => {
    const removed = (manifest['uses-permission'] ?? [])
      .filter((p) => attr(p, 'tools:node') === 'remove')
      .map((p) => attr(p, 'android:name'));
    for (const p of ['READ_PHONE_STATE', 'GET_TASKS', 'ACCESS_BACKGROUND_LOCATION']) {
      assert.ok(removed.includes(`android.permission.${p}`), p);
    }
  });

  it("loads partners' http pictures and pages in a release build", () => {
    assert.equal(attr(application, 'android:usesCleartextTraffic'), 'true');
  });

  it('keeps the dark interface style through expo-system-ui', () => {
    const strings = readFileSync(join(androidMain, 'res', 'values', 'strings.xml'), 'utf8');
    const style = strings.match(/<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/);
    assert.equal(style?.[1], INTERFACE_STYLE);
    linked(linkedModules('android'), 'expo-system-ui');
  });

  it("gives JPush's manifest placeholders the build's key and the channel, inside defaultConfig", () => {
    const gradle = readFileSync(join(project, 'android', 'app', 'build.gradle'), 'utf8');
    const defaultConfig = gradle.match(/\n\s*defaultConfig\s*\{([^}]*)\}/);
    assert.ok(defaultConfig, 'defaultConfig block');
    const placeholders = defaultConfig[1].match(/manifestPlaceholders\s*\+=\s*\[([^\]]*)\]/);
    assert.ok(placeholders, 'manifestPlaceholders in defaultConfig');
    const entries = Object.fromEntries([...placeholders[1].matchAll(/(\w+):\s*"([^"]*)"/g)].map((m) => [m[1], m[2]]));
    assert.deepEqual(entries, { JPUSH_APPKEY: jpushKey, JPUSH_CHANNEL: 'developer-default' });
  });
});

describe('iOS project', () => {
  const iosDir = join(project, 'ios');
  const appDir = join(
    iosDir,
    readdirSync(iosDir).find((d) => existsSync(join(iosDir, d, 'Info.plist'))),
  );
  const read = (name) => readFileSync(join(appDir, name), 'utf8');
  const info = plist.parse(read('Info.plist'));
  const entitlementsFile = readdirSync(appDir).find((f) => f.endsWith('.entitlements'));
  const entitlements = plist.parse(read(entitlementsFile));

  it("loads partners' http pictures and pages", () => {
    const ats = info.NSAppTransportSecurity ?? {};
    assert.equal(ats.NSAllowsArbitraryLoads, true);
    assert.equal(ats.NSAllowsArbitraryLoadsInWebContent, undefined);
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

  it('has the push entitlement for production, remote notifications and the universal link domain', () => {
    assert.equal(entitlements['aps-environment'], 'production');
    assert.ok(info.UIBackgroundModes.includes('remote-notification'));
    assert.deepEqual(entitlements['com.apple.developer.associated-domains'], [`applinks:${universalLink.hostname}`]);
  });

  it('has the dark interface style and the root background colour, through expo-system-ui', () => {
    assert.equal(info.UIUserInterfaceStyle, 'Dark');
    assert.equal(info.RCTRootViewBackgroundColor, BACKGROUND);
    linked(linkedModules('apple'), 'expo-system-ui');
  });

  it("hands the device token and pushes to JPush's module", () => {
    const delegate = read('AppDelegate.swift');
    assert.match(delegate, /didRegisterForRemoteNotificationsWithDeviceToken[\s\S]*JPUSHService\.registerDeviceToken/);
    assert.match(delegate, /extension AppDelegate: JPUSHRegisterDelegate/);
    assert.match(delegate, /func networkDidReceiveMessage/);
    const header = readdirSync(appDir).find((f) => f.endsWith('-Bridging-Header.h'));
    assert.match(read(header), /#import <JPush\/JPUSHService\.h>/);
  });
});

describe('bundles', () => {
  // Hermes bytecode files start with this magic number (little-endian).
  const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');
  for (const platform of ['android', 'ios']) {
    it(`${platform} is Hermes bytecode`, () => {
      const dir = join(bundles, '_expo', 'static', 'js', platform);
      const files = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
      assert.equal(files.length, 1, `one bundle in ${dir}`);
      const bundle = readFileSync(join(dir, files[0]));
      assert.deepEqual(bundle.subarray(0, 8), HERMES_MAGIC);
    });
  }
});
