import JPush from 'jpush-react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { preferences } from './preferences.native';
import type { PushContent, PushFacility } from './push.types';

// Set once the notification permission was asked for: Android stops showing
// the question after two refusals, and the app asks only once anyway.
export const NOTIFICATION_ASKED_KEY = 'tanvoro-notification-asked';

// JPush through its vendor's React Native module. On Android the SDK reads the
// application key and channel from the manifest placeholders the build writes
// (plugins/jpush.js); on iOS they are passed to its set-up here.

type JPushEvent = Record<string, unknown> & { notificationEventType?: string };

function contentOf(event: JPushEvent): PushContent {
  const { notificationEventType: _type, ...content } = event ?? {};
  return content;
}

function askRegistrationId(): Promise<string> {
  return new Promise((resolve) =>
    JPush.getRegistrationID((result) => resolve(typeof result?.registerID === 'string' ? result.registerID : '')),
  );
}

let waitingForConnect: Promise<string | null> | null = null;

// Nothing reaches the SDK before its set-up, which runs only after the user's
// consent to the privacy terms; work asked for earlier waits for it.
let setUp = false;
let afterSetup: (() => void)[] = [];

/** Runs `work` once the SDK is set up: now, if it is. */
export function whenSetUp(work: () => void): void {
  if (setUp) work();
  else afterSetup.push(work);
}

export const push: PushFacility = {
  async requestPermission() {
    // JPush's iOS set-up asks for the notification permission itself, for
    // alert, badge and sound, the three the app asks for. Android 13 (API 33)
    // and later show no notification until the app has asked for it; earlier
    // versions have nothing to ask. Asked once on an install; a refusal only
    // leaves notifications off (the system settings can turn them on).
    if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return;
    const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
    if (await PermissionsAndroid.check(permission)) return;
    if ((await preferences.getString(NOTIFICATION_ASKED_KEY)) === '1') return;
    await PermissionsAndroid.request(permission);
    await preferences.setString(NOTIFICATION_ASKED_KEY, '1');
  },

  addEventHandlers(handlers) {
    JPush.addNotificationListener((event) => {
      const e = event as unknown as JPushEvent;
      if (e.notificationEventType === 'notificationOpened') handlers.onOpenNotification(contentOf(e));
      else handlers.onReceiveNotification(contentOf(e));
    });
    JPush.addCustomMessageListener((event) => handlers.onReceiveMessage(contentOf(event as unknown as JPushEvent)));
  },

  setup(config) {
    JPush.setLoggerEnable(config.debug);
    JPush.init({ appKey: config.appKey, channel: config.channel, production: config.production });
    setUp = true;
    const waiting = afterSetup;
    afterSetup = [];
    for (const work of waiting) work();
  },

  async getRegistrationID() {
    const id = await askRegistrationId();
    if (id !== '') return id;
    // The SDK has an id only once it has reached its server: ask again when it
    // connects. One wait for every caller: the module keys its listeners by the
    // callback's source text, so a second listener would replace the first.
    waitingForConnect ??= new Promise<string | null>((resolve) => {
      const listener = (result: { connectEnable: boolean }) => {
        if (!result?.connectEnable) return;
        JPush.removeListener(listener);
        waitingForConnect = null;
        askRegistrationId().then((later) => resolve(later !== '' ? later : null));
      };
      JPush.addConnectEventListener(listener);
    });
    return waitingForConnect;
  },
};
