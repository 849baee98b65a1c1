// WeChat in the phone projects scripts/native.mjs made: our module
// (modules/wechat) linked on both platforms on the vendor's SDK at one exact
// version, Android's callback activity handing answers over in-process, and
// the module's Kotlin compiled (against scripts/native-stubs/, with the
// Kotlin compiler of the React Native build) together with the app's
// generated WXEntryActivity.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { compileAgainstStubs, compileOnFakes, filesUnder, kotlinHome } from './native-kotlin.mjs';

/**
 * An ES module has no `require` of its own; this one resolves from this file's folder.
 */
const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');

/**
 * `buildNative` sets both variables: the release-like project copy and the exported bundles.
 * Throwing here stops a direct run before any test is registered.
 */
const project = process.env.NATIVE_PROJECT_DIR;
const bundles = process.env.NATIVE_BUNDLE_DIR;
if (!project || !bundles) throw new Error('run through scripts/native.mjs (NATIVE_PROJECT_DIR, NATIVE_BUNDLE_DIR)');

const moduleDir = join(project, 'modules', 'wechat');
const androidMain = join(project, 'android', 'app', 'src', 'main');
const appPackage = 'com.tanvoro.points';
const entryName = `${appPackage}.wxapi.WXEntryActivity`;
const entrySource = join(androidMain, 'java', ...appPackage.split('.'), 'wxapi', 'WXEntryActivity.kt');
/**
 * The parsed manifest keeps an element's XML attributes under `$`. A missing node or attribute
 * gives undefined, so the comparison fails with its own message instead of a TypeError.
 */
const attr = (node, name) => node?.$?.[name];

/**
 * Runs Expo's autolinking command line in a child Node, from the platform's project folder;
 * 'apple' maps to `ios`. With `--eval` there is no script path in `process.argv`, so the
 * 'expo-modules-autolinking' argument fills that slot and the real arguments start at index 2. A
 * status of null, from a child that was killed or never started, fails the assertion too.
 */
function autolinking(platform, args) {
  const dir = join(project, platform === 'android' ? 'android' : 'ios');
  const result = spawnSync(
    process.execPath,
    ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', ...args],
    { cwd: dir, encoding: 'utf8' },
  );
  assert.equal(result.status, 0, result.stderr);
  return result.stdout;
}
const linkedModules = (platform) =>
  JSON.parse(autolinking(platform, ['resolve', '--platform', platform, '--json'])).modules;

/**
 * Includes WechatEntryActivity.kt, but not the app's generated activity, which lies outside the
 * module and is added where a test needs it.
 */
const moduleKotlin = filesUnder(join(moduleDir, 'android', 'src'), '.kt');

const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(join(androidMain, 'AndroidManifest.xml'));

describe('WeChat on Android', () => {
  const application = manifest.application[0];

  it('has <package>.wxapi.WXEntryActivity, exported, in the app task, as the only WeChat entry', () => {
    // Matches on the `.wxapi.` part of the name rather than on `entryName`, so a second callback
    // activity would show up in the list and fail the comparison.
    const entries = (application.activity ?? []).filter((a) => /\.wxapi\./.test(attr(a, 'android:name')));
    assert.deepEqual(
      entries.map((a) => attr(a, 'android:name')),
      [entryName],
      'one callback activity and no WXPayEntryActivity: the app takes no payments',
    );
    const [entry] = entries;
    assert.equal(attr(entry, 'android:exported'), 'true');
    assert.equal(attr(entry, 'android:taskAffinity'), appPackage);
    assert.equal(attr(entry, 'android:launchMode'), 'singleTask');
    // Without the `m` flag, `^` and `$` are the ends of the whole file: the package line must come
    // first, and nothing but whitespace may follow the superclass call, so the class has no body.
    assert.match(
      readFileSync(entrySource, 'utf8'),
      /^package com\.tanvoro\.points\.wxapi\n[\s\S]*class WXEntryActivity : expo\.modules\.wechat\.WechatEntryActivity\(\)\s*$/,
    );
  });

  it('exports nothing else of ours, and declares no receiver', () => {
    const components = ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap((kind) =>
      (application[kind] ?? []).map((c) => ({
        kind,
        name: attr(c, 'android:name'),
        exported: attr(c, 'android:exported'),
      })),
    );
    // The order counts as well: components are listed kind by kind, in manifest order within a
    // kind, so the main activity must come before the entry. Attribute values are strings, hence
    // 'true'.
    assert.deepEqual(
      components.filter((c) => c.exported === 'true').map((c) => c.name),
      ['.MainActivity', entryName],
    );
    assert.deepEqual(
      components.filter((c) => c.kind === 'receiver'),
      [],
    );
    // What the merge adds from our module: it ships no manifest entries of its own.
    for (const file of filesUnder(join(moduleDir, 'android'), 'AndroidManifest.xml')) {
      assert.doesNotMatch(readFileSync(file, 'utf8'), /<(receiver|activity|service|provider)\b/, file);
    }
  });

  it('hands WeChat answers over in-process: no broadcast, no receiver, in the module or the activity', () => {
    // Guards the loop below: with an empty or shortened list it would pass while reading little of
    // the module's code.
    assert.ok(moduleKotlin.length >= 4, moduleKotlin.join(', '));
    for (const file of [...moduleKotlin, entrySource]) {
      assert.doesNotMatch(
        readFileSync(file, 'utf8'),
        /sendBroadcast|registerReceiver|BroadcastReceiver|LocalBroadcastManager/,
        file,
      );
    }
  });

  it('links our module, and only ours, on the vendor SDK at one exact version', () => {
    const modules = linkedModules('android');
    const names = modules.map((m) => m.packageName);
    for (const gone of ['expo-native-wechat', 'poster-share']) assert.ok(!names.includes(gone), gone);
    const wechat = modules.find((m) => m.packageName === 'wechat');
    assert.ok(wechat, `modules/wechat is linked (linked: ${names.join(', ')})`);
    const [androidProject] = wechat.projects;
    // The path ties the linked module to the copy inside this project, not to a package of the
    // same name under node_modules.
    assert.equal(androidProject.sourceDir, join(moduleDir, 'android'));
    assert.deepEqual(
      androidProject.modules.map((m) => m.classifier),
      ['expo.modules.wechat.WechatModule'],
    );
    // Every linked Android library that names the SDK names this one version.
    const sdk = /['"]com\.tencent\.mm\.opensdk:(wechat-sdk-android[\w-]*):([^'"]+)['"]/g;
    // Collects one "artifact:version" string per mention, such as "wechat-sdk-android:1.2.3". A
    // library without a Gradle file adds nothing; a second mention fails the count below even if
    // its version is the same.
    const uses = modules.flatMap((m) =>
      m.projects.flatMap((p) => {
        const gradle = ['build.gradle', 'build.gradle.kts'].map((f) => join(p.sourceDir, f)).find(existsSync);
        return gradle ? [...readFileSync(gradle, 'utf8').matchAll(sdk)].map((u) => `${u[1]}:${u[2]}`) : [];
      }),
    );
    assert.equal(uses.length, 1, uses.join(', '));
    // Refuses open versions such as `1.2.+`, and also artifact variants with a suffix, which the
    // search pattern picks up on purpose.
    assert.match(uses[0], /^wechat-sdk-android:\d+\.\d+\.\d+$/);
  });

  it("compiles the module's Kotlin and the app's WXEntryActivity against the SDK and framework stubs", (t) => {
    const out = compileAgainstStubs([...moduleKotlin, entrySource]);
    // Cuts the output folder and its separator off each path, so "/tmp/x/com/A.class" with
    // "/tmp/x" becomes "com/A.class".
    const classes = filesUnder(out, '.class').map((f) => f.slice(out.length + 1));
    for (const name of ['com/tanvoro/points/wxapi/WXEntryActivity.class', 'expo/modules/wechat/WechatModule.class']) {
      assert.ok(classes.includes(name), name);
    }
    const version = JSON.parse(readFileSync(join(kotlinHome, 'package.json'), 'utf8')).version;
    t.diagnostic(`kotlinc ${version}: ${classes.length} classes`);
  });

  it("runs the module's Kotlin on runnable SDK stand-ins: registration without WeChat, requests, answers once", () => {
    // The activity base class is left out, and with it the generated subclass that extends it;
    // that pair is only compiled, in the test above.
    const run = compileOnFakes(
      moduleKotlin.filter((file) => !file.endsWith('/WechatEntryActivity.kt')),
      ['HubCheck.kt', 'ModuleCheck.kt'],
    );
    // Kotlin puts the top-level functions of HubCheck.kt into a class named HubCheckKt, which is
    // the name to run.
    for (const check of ['HubCheckKt', 'ModuleCheckKt']) {
      const result = run(`expo.modules.wechat.check.${check}`);
      assert.equal(result.status, 0, `${check}\n${result.stdout}\n${result.stderr}`);
      // Exit status 0 is not enough: a program that printed no result at all would pass without
      // this line.
      assert.match(result.stdout, /^ok - /m);
      assert.doesNotMatch(result.stdout, /not ok/);
    }
  });
});

describe('WeChat on iOS', () => {
  // Resolved once while the suite is being set up, and shared by its tests. `wechat` may be
  // undefined here; the first test asserts it before reading its fields.
  const modules = linkedModules('apple');
  const wechat = modules.find((m) => m.packageName === 'wechat');
  const ios = join(moduleDir, 'ios');

  it('links our pod with its module and app-delegate subscriber, and no other WeChat binding', () => {
    assert.ok(wechat, `modules/wechat is linked (linked: ${modules.map((m) => m.packageName).join(', ')})`);
    assert.ok(!modules.some((m) => m.packageName === 'expo-native-wechat'));
    assert.deepEqual(wechat.pods, [{ podName: 'TanvoroWechat', podspecDir: ios }]);
    assert.deepEqual(
      wechat.modules.map((m) => m.class),
      ['WechatModule'],
    );
    assert.deepEqual(wechat.appDelegateSubscribers, ['WechatAppDelegateSubscriber']);
  });

  it("puts the subscriber into the app's modules provider, as pod install does", () => {
    const out = mkdtempSync(join(tmpdir(), 'tanvoro-provider-'));
    // Registered before the generator runs, so the folder goes away even when a later step fails.
    after(() => rmSync(out, { recursive: true, force: true }));
    const target = join(out, 'ExpoModulesProvider.swift');
    const packages = modules.map((m) => m.packageName);
    autolinking('apple', [
      'generate-modules-provider',
      '--platform',
      'apple',
      '--target',
      target,
      '--packages',
      ...packages,
    ]);
    const provider = readFileSync(target, 'utf8');
    assert.match(provider, /import TanvoroWechat\n/);
    // `[^}]*` cannot cross a closing brace, so the module has to appear before the first one after
    // `getModuleClasses()`; a mention further down does not count.
    assert.match(provider, /getModuleClasses\(\)[^}]*\(module: WechatModule\.self/);
    assert.match(provider, /getAppDelegateSubscribers\(\)[^}]*WechatAppDelegateSubscriber\.self/);
  });

  it("routes WeChat's open URLs and universal links to the SDK, and pins the vendor pod exactly", () => {
    const subscriber = readFileSync(join(ios, 'WechatAppDelegateSubscriber.swift'), 'utf8');
    assert.match(subscriber, /public class WechatAppDelegateSubscriber: ExpoAppDelegateSubscriber/);
    // The Swift is checked as text, not compiled. The path has two steps: the subscriber passes
    // the URL or activity to the shared hub, and the hub passes it to the SDK with itself as
    // delegate.
    assert.match(subscriber, /open url: URL[\s\S]*WechatHub\.shared\.handle\(url: url\)/);
    assert.match(
      subscriber,
      /continue userActivity: NSUserActivity[\s\S]*WechatHub\.shared\.handle\(activity: userActivity\)/,
    );
    const hub = readFileSync(join(ios, 'WechatHub.swift'), 'utf8');
    assert.match(hub, /WXApi\.handleOpen\(url, delegate: self\)/);
    assert.match(hub, /WXApi\.handleOpenUniversalLink\(activity, delegate: self\)/);
    const podspec = readFileSync(join(ios, 'TanvoroWechat.podspec'), 'utf8');
    // The version is an optional second capture: a dependency without one gives [name, undefined],
    // which the `?? ''` below turns into a failed match. A range such as '~> 1.2' fails there too.
    const pods = [...podspec.matchAll(/\.dependency\s+'([^']+)'(?:\s*,\s*'([^']+)')?/g)].map((m) => [m[1], m[2]]);
    const sdk = pods.filter(([name]) => /wechat/i.test(name));
    assert.equal(sdk.length, 1, JSON.stringify(pods));
    assert.match(sdk[0][1] ?? '', /^\d+\.\d+\.\d+$/, `${sdk[0][0]} has an exact version`);
  });
});

describe('WeChat in the bundles', () => {
  for (const platform of ['android', 'ios']) {
    it(`${platform} asks for our module by its native name`, () => {
      const dir = join(bundles, '_expo', 'static', 'js', platform);
      const [file] = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
      // Read without an encoding because the bundle is Hermes bytecode; `includes` then searches
      // the buffer for the bytes of the name.
      const bundle = readFileSync(join(dir, file));
      assert.ok(bundle.includes('TanvoroWechat'));
      assert.ok(!bundle.includes('ExpoNativeWechat'), 'no trace of the old binding');
    });
  }
});
