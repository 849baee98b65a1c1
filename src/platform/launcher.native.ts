import { startActivityAsync } from 'expo-intent-launcher';
import * as Linking from 'expo-linking';

import { guardedLauncher } from './app-link';
import { isAndroid } from './device';
import type { LauncherFacility } from './launcher.types';

const ACTION_VIEW = 'android.intent.action.VIEW';
// The intent launcher starts for a result and would wait until the other app
// returns (refusing any start meanwhile); in a task of its own the result is
// cancelled at once, and the other app does not land in ours.
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

/** What the adapter needs of the phone; tests hand in their own to see what was sent. */
export interface NativeLinking {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
  startActivity(action: string, data: string): Promise<unknown>;
}

const phoneLinking: NativeLinking = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
  startActivity: (action, data) => startActivityAsync(action, { data, flags: FLAG_ACTIVITY_NEW_TASK }),
};

export function createNativeLauncher(linking: NativeLinking = phoneLinking, android = isAndroid): LauncherFacility {
  return guardedLauncher({
    hasViewIntent: android,
    canLaunch: (url) => linking.canOpenURL(url),
    async launch(url) {
      await linking.openURL(url);
    },
    async viewIntent(url) {
      // Off Android this resolves without sending anything, in step with `hasViewIntent` being
      // false.
      if (!android) return;
      await linking.startActivity(ACTION_VIEW, url);
    },
  });
}

/**
 * Built once on import, with the real linking and the platform the app runs on.
 */
export const launcher: LauncherFacility = createNativeLauncher();
