import JPush from 'jpush-react-native';
import { Platform } from 'react-native';

import type { BadgeFacility } from './badge.types';

// The push SDK owns the badge: iOS's app-icon number, and on Android the
// launchers it knows (others have no number to clear).
export const badge: BadgeFacility = {
  async isSupported() {
    return Platform.OS === 'ios' || Platform.OS === 'android';
  },
  async remove() {
    JPush.setBadge({ badge: 0, appBadge: 0 });
  },
};
