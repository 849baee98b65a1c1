import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushContent, PushFacility } from './push.types';

// Expo's notification module stands in for the push SDK: the permission, the
// arriving and opened notifications, and the device's push token as the
// registration id. The push service's own set-up (application key, channel)
// belongs to its SDK, which is not part of this build, so set-up only keeps it.

function contentOf(notification: Notifications.Notification): PushContent {
  const { title, subtitle, body, data, badge } = notification.request.content;
  return { identifier: notification.request.identifier, title, subtitle, body, badge, extras: data ?? {} };
}

// A push without anything to show is the service's custom message.
function isMessage(notification: Notifications.Notification): boolean {
  const { title, body } = notification.request.content;
  return !title && !body;
}

export const push: PushFacility = {
  async requestPermission(request) {
    if (Platform.OS !== 'ios') return;
    await Notifications.requestPermissionsAsync({
      ios: { allowSound: request.sound, allowAlert: request.alert, allowBadge: request.badge },
    });
  },

  addEventHandlers(handlers) {
    Notifications.addNotificationReceivedListener((notification) => {
      if (isMessage(notification)) handlers.onReceiveMessage(contentOf(notification));
      else handlers.onReceiveNotification(contentOf(notification));
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      handlers.onOpenNotification(contentOf(response.notification));
    });
  },

  setup() {
    // Nothing to configure without the push SDK.
  },

  async getRegistrationID() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    } catch {
      return null;
    }
  },
};
