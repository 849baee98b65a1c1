// JPush's native set-up: the application key and channel the Android SDK
// reads from its manifest placeholders, and JCore's service kept to the app;
// on iOS the push entitlement, remote notifications in the background, and
// the app delegate hooks the SDK's React Native module listens to (device
// token, pushes shown, opened and in the background, custom messages). The
// key is the build's setting in `extra`.
const {
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');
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

// Inside the AppDelegate class: the device token, pushes that arrive in the
// background, and a tap that launched the app.
const DELEGATE_HOOKS = `
  ${MARK}
  public override func application(
    _ application: UIApplication,
    willFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    // JPush's notification delegate is set only after the consent, too late for
    // the tap that started the app: that tap comes in the launch options (a
    // push that wakes the app in the background comes there too, and is no tap).
    if application.applicationState != .background,
      let tapped = launchOptions?[.remoteNotification] as? [AnyHashable: Any]
    {
      AppDelegate.jpushLaunchTap = tapped as NSDictionary
      RCTJPushEventQueue.sharedInstance()._notificationQueue?.insert(tapped as NSDictionary, at: 0)
    }
    return super.application(application, willFinishLaunchingWithOptions: launchOptions)
  }

  public override func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    JPUSHService.registerDeviceToken(deviceToken)
    super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)
  }

  public override func application(
    _ application: UIApplication,
    didReceiveRemoteNotification userInfo: [AnyHashable: Any],
    fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void
  ) {
    JPUSHService.handleRemoteNotification(userInfo)
    super.application(application, didReceiveRemoteNotification: userInfo, fetchCompletionHandler: completionHandler)
  }
`;

// Every method of the SDK's JPUSHRegisterDelegate (none is optional), and the
// custom-message hook. The events go out under the names jpush-react-native's
// iOS module listens for; a tap is also queued where that module replays it
// from when JavaScript sets it up, so a tap that started the app is not lost.
const DELEGATE = `
${MARK}
extension AppDelegate: JPUSHRegisterDelegate {
  // The tap that launched the app, queued already: not queued twice when the delegate hears of it.
  static var jpushLaunchTap: NSDictionary?

  public func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    willPresent notification: UNNotification,
    withCompletionHandler completionHandler: @escaping (Int) -> Void
  ) {
    let userInfo = notification.request.content.userInfo
    if notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      NotificationCenter.default.post(name: Notification.Name("J_APNS_NOTIFICATION_ARRIVED_EVENT"), object: userInfo)
    } else {
      NotificationCenter.default.post(name: Notification.Name("J_LOCAL_NOTIFICATION_ARRIVED_EVENT"), object: userInfo)
    }
    completionHandler(Int(UNNotificationPresentationOptions([.badge, .sound, .banner, .list]).rawValue))
  }

  public func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    didReceive response: UNNotificationResponse,
    withCompletionHandler completionHandler: @escaping () -> Void
  ) {
    let userInfo = response.notification.request.content.userInfo
    let queue = RCTJPushEventQueue.sharedInstance()
    if response.notification.request.trigger is UNPushNotificationTrigger {
      if let launch = AppDelegate.jpushLaunchTap, launch.isEqual(to: userInfo) {
        AppDelegate.jpushLaunchTap = nil
      } else {
        JPUSHService.handleRemoteNotification(userInfo)
        queue._notificationQueue?.insert(userInfo as NSDictionary, at: 0)
        NotificationCenter.default.post(name: Notification.Name("J_APNS_NOTIFICATION_OPENED_EVENT"), object: userInfo)
      }
    } else {
      queue._localNotificationQueue?.insert(userInfo as NSDictionary, at: 0)
      NotificationCenter.default.post(name: Notification.Name("J_LOCAL_NOTIFICATION_OPENED_EVENT"), object: userInfo)
    }
    completionHandler()
  }

  // The system's notification settings opened from a notification: the app has no page of its own for them.
  public func jpushNotificationCenter(_ center: UNUserNotificationCenter, openSettingsFor notification: UNNotification?) {}

  // The permission's answer: a refusal does not stop the set-up, and nothing else waits for it.
  public func jpushNotificationAuthorization(_ status: JPAuthorizationStatus, withInfo info: [AnyHashable: Any]?) {}

  // The SDK's module points its custom-message notification at the app delegate.
  @objc func networkDidReceiveMessage(_ notification: Notification) {
    NotificationCenter.default.post(name: Notification.Name("J_CUSTOM_NOTIFICATION_EVENT"), object: notification.userInfo)
  }
}
`;

// jcore-react-native's manifest exports its JCommonService with an intent
// filter, so any app could start or bind it. The push SDK binds it from inside
// this app; the vendor's own guide declares that service unexported.
const UNEXPORTED_SERVICES = ['cn.jiguang.plugins.service.JCoreModuleService'];

function withUnexportedServices(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.$['xmlns:tools'] = manifest.$['xmlns:tools'] ?? 'http://schemas.android.com/tools';
    const application = manifest.application[0];
    const services = (application.service = application.service ?? []);
    for (const name of UNEXPORTED_SERVICES) {
      const entry = { 'android:name': name, 'android:exported': 'false', 'tools:replace': 'android:exported' };
      const known = services.find((s) => s.$?.['android:name'] === name);
      if (known) known.$ = { ...known.$, ...entry };
      else services.push({ $: entry });
    }
    return cfg;
  });
}

function withAppDelegateHooks(config) {
  return withDangerousMod(config, [
    'ios',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, cfg.modRequest.projectName);
      const delegatePath = path.join(dir, 'AppDelegate.swift');
      let source = fs.readFileSync(delegatePath, 'utf8');
      if (!source.includes(MARK)) {
        const head = /class AppDelegate: ExpoAppDelegate \{\n/;
        if (!head.test(source)) throw new Error('withJPush: AppDelegate.swift has an unexpected shape');
        source = source.replace(head, (m) => m + DELEGATE_HOOKS);
        source = `import UserNotifications\n${source}${DELEGATE}`;
        fs.writeFileSync(delegatePath, source);
      }
      const header = fs.readdirSync(dir).find((f) => f.endsWith('-Bridging-Header.h'));
      if (!header) throw new Error('withJPush: no bridging header in the iOS project');
      const headerPath = path.join(dir, header);
      const text = fs.readFileSync(headerPath, 'utf8');
      const imports = ['#import <JPush/JPUSHService.h>', '#import <JPushRN/RCTJPushEventQueue.h>'];
      const missing = imports.filter((line) => !text.includes(line));
      if (missing.length > 0) fs.writeFileSync(headerPath, `${text}\n${missing.join('\n')}\n`);
      return cfg;
    },
  ]);
}

module.exports = function withJPush(config, { channel, production }) {
  const appKey = config.extra?.jpushAppKey;
  if (!appKey) throw new Error('withJPush: the JPush application key is missing');
  config = withPlaceholders(config, { appKey, channel });
  config = withUnexportedServices(config);
  config = withEntitlementsPlist(config, (cfg) => {
    cfg.modResults['aps-environment'] = production ? 'production' : 'development';
    return cfg;
  });
  config = withInfoPlist(config, (cfg) => {
    const modes = Array.isArray(cfg.modResults.UIBackgroundModes) ? cfg.modResults.UIBackgroundModes : [];
    if (!modes.includes('remote-notification')) modes.push('remote-notification');
    cfg.modResults.UIBackgroundModes = modes;
    return cfg;
  });
  return withAppDelegateHooks(config);
};
