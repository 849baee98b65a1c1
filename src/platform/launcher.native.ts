/*
 * Builds the phone's launcher from three linking calls. The guard wraps them, so a refused address
 * never reaches the phone. The linking and the platform flag are parameters, which lets a test run
 * either platform's behaviour anywhere.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import * as Linking from 'expo-linking';

import { guardedLauncher } from './app-link';
import { isAndroid } from './device';
import type { LauncherFacility } from './launcher.types';

const ACTION_VIEW = 'android.intent.action.VIEW';

/** What the adapter needs of the phone; tests hand in their own to see what was sent. */
export interface NativeLinking {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
  startActivity(action: string, data: string): Promise<unknown>;
}

const phoneLinking: NativeLinking = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
  startActivity: (action, data) => startActivityAsync(action, { data }),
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
