/*
 * Plays the phone's URL launcher in a browser: a hand-off is recorded in the simulator state and
 * announced in a notice, and an http or https address also opens in a new tab. Each method asks
 * the `state` function for the phone when it runs, so a change to that phone takes effect on a
 * launcher built earlier.
 */
import { guardedLauncher, schemeOf } from './app-link';
import type { LauncherFacility, LauncherSimulator } from './launcher.types';
import { newLauncherSimulator, simulator } from './simulator';
import { appNameOf, showSimulatorNotice } from './simulator-notice';

export { newLauncherSimulator };

// Only web pages leave the app in the browser; any other scheme is just recorded.
function openWebPage(url: string): void {
  const scheme = schemeOf(url);
  if (scheme !== 'http' && scheme !== 'https') return;
  // Outside a browser there may be no `open`; the record and the notice are then all that remains.
  const open = (globalThis as { open?: (url: string, target: string, features: string) => unknown }).open;
  if (typeof open === 'function') open(url, '_blank', 'noopener,noreferrer');
}

/** A launcher over a simulator state; the app's one uses `simulator.launcher`. */
export function createWebLauncher(state: () => LauncherSimulator): LauncherFacility {
  return guardedLauncher({
    get hasViewIntent() {
      return state().android;
    },
    async canLaunch(url) {
      const scheme = schemeOf(url);
      const can = state().schemes.includes(scheme);
      // Android stays silent here because a view intent can still follow, with a notice of its
      // own.
      if (!can && !state().android) showSimulatorNotice(`手机上没有安装${appNameOf(scheme)}`);
      return can;
    },
    async launch(url) {
      state().launched.push({ kind: 'launch', url });
      showSimulatorNotice(`打开${appNameOf(schemeOf(url))}`);
      openWebPage(url);
    },
    async viewIntent(url) {
      const sim = state();
      if (!sim.android) return;
      sim.launched.push({ kind: 'viewIntent', url });
      showSimulatorNotice(`交给 Android 打开${appNameOf(schemeOf(url))}`);
      openWebPage(url);
    },
  });
}

export const launcher: LauncherFacility = createWebLauncher(() => simulator.launcher);
