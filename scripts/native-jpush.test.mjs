// Reads the app delegate scripts/native.mjs generated against jpush-react-native's
// iOS module as installed: the delegate JPush's SDK requires, the pushes handed to
// it, the events the module listens for and the queue it replays a cold-start tap from.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const checks = require('./native-checks.js');

const project = process.env.NATIVE_PROJECT_DIR;
// Stops at load with a usable message, before the reads below fail on an undefined folder.
if (!project) throw new Error('run through scripts/native.mjs (NATIVE_PROJECT_DIR)');
const root = join(dirname(new URL(import.meta.url).pathname), '..');
const appDir = checks.iosAppDir(project);
const read = (name) => readFileSync(join(appDir, name), 'utf8');

describe('iOS app delegate and JPush', () => {
  // jpush-react-native's iOS module, as installed: the pod it pins, its event names and its cold-start queue.
  const jpushPackage = join(root, 'node_modules', 'jpush-react-native');
  const jpushModule = (name) => readFileSync(join(jpushPackage, 'ios', 'RCTJPushModule', name), 'utf8');
  const delegate = read('AppDelegate.swift');
  // If the extension is missing, the empty string leaves no functions and no posted names, so the
  // tests fail on their comparisons with a readable difference.
  const jpushExtension = checks.swiftExtension(delegate, 'AppDelegate', 'JPUSHRegisterDelegate') ?? '';
  const delegateFunctions = checks.swiftFunctions(delegate);
  // Looks a function up by its full Swift name, labels included, in the whole delegate file, so it
  // serves the class and its extensions alike. A name found twice is refused because it would be
  // unclear which body the pattern was tested on.
  const body = (name) => {
    const found = delegateFunctions.filter((f) => f.name === name);
    assert.equal(found.length, 1, `${name} once in AppDelegate.swift`);
    return found[0].body;
  };

  it('conforms to every JPUSHRegisterDelegate method of the JPush SDK the package pins', () => {
    const podspec = readFileSync(join(jpushPackage, 'JPushRN.podspec'), 'utf8');
    // Takes the version out of the podspec's JPush dependency. A version the table does not list,
    // or no match at all, gives undefined and fails the next assertion, so a new pin needs its
    // protocol methods listed first.
    const pinned = /\.dependency\s+'JPush'\s*,\s*'([^']+)'/.exec(podspec)?.[1];
    const required = checks.JPUSH_REGISTER_DELEGATE[pinned];
    assert.ok(required, `JPush ${pinned}: read its JPUSHRegisterDelegate and list the methods in native-checks.js`);
    const declared = checks
      .swiftFunctions(jpushExtension)
      .map((f) => f.name)
      .filter((name) => name.startsWith('jpush'));
    // Sorting makes the order of declaration irrelevant, yet the match is exact: a missing method
    // fails, and so does an extra one whose name starts with jpush.
    assert.deepEqual(declared.sort(), [...required].sort());
    for (const name of required.filter((n) => n.includes('withCompletionHandler'))) {
      // This is a text match: it shows that the handler is called somewhere in the body, not on
      // which paths.
      assert.match(body(name), /\bcompletionHandler\(/, `${name} answers the system`);
    }
  });

  it("hands the device token and every remote notification to JPush's SDK", () => {
    assert.match(
      body('application(_:didRegisterForRemoteNotificationsWithDeviceToken:)'),
      /JPUSHService\.registerDeviceToken\(deviceToken\)/,
    );
    for (const name of [
      'application(_:didReceiveRemoteNotification:fetchCompletionHandler:)',
      'jpushNotificationCenter(_:willPresent:withCompletionHandler:)',
      'jpushNotificationCenter(_:didReceive:withCompletionHandler:)',
    ]) {
      assert.match(body(name), /JPUSHService\.handleRemoteNotification\(userInfo\)/, name);
    }
    // The background one goes on to Expo's subscribers, which answer the system.
    assert.match(
      body('application(_:didReceiveRemoteNotification:fetchCompletionHandler:)'),
      /super\.application\(application, didReceiveRemoteNotification: userInfo, fetchCompletionHandler: completionHandler\)/,
    );
    const header = readdirSync(appDir).find((f) => f.endsWith('-Bridging-Header.h'));
    assert.match(read(header), /#import <JPush\/JPUSHService\.h>/);
  });

  it("posts pushes under the names the package's iOS module listens for", () => {
    // Maps each constant to its string: a line defining J_X_EVENT as @"y" becomes the entry
    // J_X_EVENT: "y".
    const names = Object.fromEntries(
      [...jpushModule('RCTJPushModule.h').matchAll(/#define\s+(J_\w+_EVENT)\s+@"([^"]+)"/g)].map((m) => [m[1], m[2]]),
    );
    const posted = [...jpushExtension.matchAll(/Notification\.Name\("([^"]+)"\)/g)].map((m) => m[1]);
    // The set lets several methods post the same name. The comparison works both ways, so a name
    // the module does not define fails, as does a defined name that is never posted.
    assert.deepEqual(
      [...new Set(posted)].sort(),
      Object.values(names).sort(),
      `the module's names: ${JSON.stringify(names)}`,
    );
    // Its custom-message observer is the app delegate, by this selector.
    assert.match(jpushModule('RCTJPushModule.m'), /selector:@selector\(networkDidReceiveMessage:\)/);
    assert.match(body('networkDidReceiveMessage(_:)'), /J_CUSTOM_NOTIFICATION_EVENT/);
  });

  it('queues a tap that started the app where the package replays it from at set-up', () => {
    // The package replays the first queued tap when JavaScript sets JPush up.
    const module = jpushModule('RCTJPushModule.m');
    const setup = module.slice(module.indexOf('RCT_EXPORT_METHOD(setupWithConfig'));
    // Cuts the text at the next exported method, so that a use of the queue elsewhere in the
    // module cannot satisfy the pattern. The search starts at 10 to get past the macro at position
    // 0.
    assert.match(
      setup.slice(0, setup.indexOf('RCT_EXPORT_METHOD', 10)),
      /\[RCTJPushEventQueue sharedInstance\]\._notificationQueue/,
    );
    assert.match(jpushModule('RCTJPushEventQueue.h'), /_notificationQueue;/);
    const queue = /RCTJPushEventQueue\.sharedInstance\(\)\._notificationQueue\?\.insert\(/;
    assert.match(body('application(_:willFinishLaunchingWithOptions:)'), /launchOptions\?\[\.remoteNotification\]/);
    // A launch from a tap has two halves to prove: the notification is read from the launch
    // options, and it goes into the package's queue.
    assert.match(body('application(_:willFinishLaunchingWithOptions:)'), queue);
    // The tap handler reaches the queue through a local named queue, hence its own pattern.
    assert.match(
      body('jpushNotificationCenter(_:didReceive:withCompletionHandler:)'),
      /queue\._notificationQueue\?\.insert\(/,
    );
    const header = readdirSync(appDir).find((f) => f.endsWith('-Bridging-Header.h'));
    assert.match(read(header), /#import <JPushRN\/RCTJPushEventQueue\.h>/);
  });
});
