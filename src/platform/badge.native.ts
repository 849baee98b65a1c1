import JPush from 'jpush-react-native';
import { Platform } from 'react-native';

import type { BadgeFacility } from './badge.types';
import { whenSetUp } from './push.native';

// The push SDK owns the badge: iOS's app-icon number, and on Android the
// launchers it knows (others have no number to clear). Before the user's
// consent the SDK is not set up and is not called: the number is cleared once
// it is (no push can have set one before).
export const badge: BadgeFacility = {
  async isSupported() {
    return Platform.OS === 'ios' || Platform.OS === 'android';
  },
  async remove() {
    whenSetUp(() => JPush.setBadge({ badge: 0, appBadge: 0 }));
  },
};
