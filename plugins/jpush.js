// JPush's native set-up: the application key and channel the Android SDK
// reads from its manifest placeholders; on iOS the push entitlement, remote
// notifications in the background, and the app delegate hooks the SDK's React
// Native module listens to (device token, pushes shown and opened, custom
// messages). The key is the build's setting in `extra`.
const { withAppBuildGradle, withDangerousMod, withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

/**
 * Goes into both Swift blocks below; finding it in AppDelegate.swift means the hooks are already
 * there, so a repeated prebuild does not insert them twice.
 */
const MARK = '// jpush: set up by plugins/jpush.js';

/**
 * Quotes through JSON, so quotes and backslashes come out escaped; a numeric 123 becomes the
 * string "123".
 */
function groovyString(value) {
  return JSON.stringify(String(value));
}

/**
 * Adds the key and channel as the first line inside `defaultConfig`. `+=` extends the placeholder
 * map, so entries set elsewhere stay. A build file that already mentions JPUSH_APPKEY is left as
 * it is, even if the key or channel has changed since.
 */
function withPlaceholders(config, { appKey, channel }) {
  return withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.contents.includes('JPUSH_APPKEY')) return cfg;
    const line = `        manifestPlaceholders += [JPUSH_APPKEY: ${groovyString(appKey)}, JPUSH_CHANNEL: ${groovyString(channel)}]`;
    const contents = cfg.modResults.contents.replace(/(\n\s*defaultConfig\s*\{\n)/, `$1${line}\n`);
    // `replace` returns its input when nothing matches, so equal text means the block was not
    // found.
    if (contents === cfg.modResults.contents) throw new Error('withJPush: no defaultConfig block in app/build.gradle');
    cfg.modResults.contents = contents;
    return cfg;
  });
}

/**
 * Inserted as a member of the AppDelegate class. It calls `super` after registering the token, so
 * Expo's own handling still runs.
 */
const TOKEN_HOOK = `
  ${MARK}
  public override func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    JPUSHService.registerDeviceToken(deviceToken)
    super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)
  }
`;

/**
 * Appended at file level, since Swift allows extensions only there. Only pushes from APNs are
 * reported to JPush, while local notifications are still posted to the app. The completion handler
 * must be called in both methods, or iOS is left waiting; it takes an Int here, hence the
 * conversion from `rawValue`.
 */
const DELEGATE = `
${MARK}
extension AppDelegate: JPUSHRegisterDelegate {
  public func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    willPresent notification: UNNotification,
    withCompletionHandler completionHandler: @escaping (Int) -> Void
  ) {
    let userInfo = notification.request.content.userInfo
    if notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
    }
    NotificationCenter.default.post(name: Notification.Name("J_APNS_NOTIFICATION_ARRIVED_EVENT"), object: userInfo)
    completionHandler(Int(UNNotificationPresentationOptions([.badge, .sound, .banner, .list]).rawValue))
  }

  public func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    didReceive response: UNNotificationResponse,
    withCompletionHandler completionHandler: @escaping () -> Void
  ) {
    let userInfo = response.notification.request.content.userInfo
    if response.notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
    }
    NotificationCenter.default.post(name: Notification.Name("J_APNS_NOTIFICATION_OPENED_EVENT"), object: userInfo)
    completionHandler()
  }

  // The SDK's module points its custom-message notification at the app delegate.
  @objc func networkDidReceiveMessage(_ notification: Notification) {
    NotificationCenter.default.post(name: Notification.Name("J_CUSTOM_NOTIFICATION_EVENT"), object: notification.userInfo)
  }
}
`;

/**
 * Edits the Swift files on disk directly, so each edit first checks for its own earlier result.
 */
function withAppDelegateHooks(config) {
  return withDangerousMod(config, [
    'ios',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, cfg.modRequest.projectName);
      const delegatePath = path.join(dir, 'AppDelegate.swift');
      let source = fs.readFileSync(delegatePath, 'utf8');
      if (!source.includes(MARK)) {
        // Not anchored, so a modifier such as `public` before `class` still matches; a different
        // base class or brace placement stops the build.
        const head = /class AppDelegate: ExpoAppDelegate \{\n/;
        if (!head.test(source)) throw new Error('withJPush: AppDelegate.swift has an unexpected shape');
        source = source.replace(head, (m) => m + TOKEN_HOOK);
        source = `import UserNotifications\n${source}${DELEGATE}`;
        fs.writeFileSync(delegatePath, source);
      }
      // The bridging header makes the Objective-C JPUSHService visible to Swift. It is checked
      // apart from the marker, so a header that lost its import gets it back even when
      // AppDelegate.swift is already done.
      const header = fs.readdirSync(dir).find((f) => f.endsWith('-Bridging-Header.h'));
      if (!header) throw new Error('withJPush: no bridging header in the iOS project');
      const headerPath = path.join(dir, header);
      const text = fs.readFileSync(headerPath, 'utf8');
      if (!text.includes('JPUSHService.h')) fs.writeFileSync(headerPath, `${text}\n#import <JPush/JPUSHService.h>\n`);
      return cfg;
    },
  ]);
}

// Reads the key while the config is evaluated, so a missing one fails before any native file is
// touched; the callbacks run later, when the native projects are generated.
module.exports = function withJPush(config, { channel, production }) {
  const appKey = config.extra?.jpushAppKey;
  if (!appKey) throw new Error('withJPush: the JPush application key is missing');
  config = withPlaceholders(config, { appKey, channel });
  config = withEntitlementsPlist(config, (cfg) => {
    cfg.modResults['aps-environment'] = production ? 'production' : 'development';
    return cfg;
  });
  config = withInfoPlist(config, (cfg) => {
    // Keeps modes that are already listed and adds this one once.
    const modes = Array.isArray(cfg.modResults.UIBackgroundModes) ? cfg.modResults.UIBackgroundModes : [];
    if (!modes.includes('remote-notification')) modes.push('remote-notification');
    cfg.modResults.UIBackgroundModes = modes;
    return cfg;
  });
  return withAppDelegateHooks(config);
};
