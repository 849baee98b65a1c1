import type { ClipboardSimulator } from './clipboard.types';
import type { GallerySimulator } from './gallery.types';
import type { LauncherSimulator } from './launcher.types';
import type { LocationSimulator } from './location.types';
import type { PushSimulator } from './push.web';
import type { WechatSimulator } from './wechat.web';

/**
 * State of the web stand-ins for phone facilities. Playwright tests read and
 * drive it through `window.__tanvoro`; later facilities add their own parts.
 */
export interface Simulator {
  badge: { supported: boolean; removed: number };
  /** Set when the app asked the process to end. */
  exited: number | null;
  /** URL launcher and view intent: what was opened, and which apps the phone "has". */
  launcher: LauncherSimulator;
  /** The push service (push.web.ts puts itself here when loaded). */
  push?: PushSimulator;
  /** WeChat (wechat.web.ts puts itself here when loaded). */
  wechat?: WechatSimulator;
  /** The clipboard (clipboard.web.ts puts itself here when loaded). */
  clipboard?: ClipboardSimulator;
  /** The photo gallery (gallery.web.ts puts itself here when loaded). */
  gallery?: GallerySimulator;
  /** The location service and permission (location.web.ts puts itself here when loaded). */
  location?: LocationSimulator;
  /** What the page was told a phone would have done ("模拟：…"), oldest first. */
  notices: string[];
}

export function newLauncherSimulator(): LauncherSimulator {
  return { android: false, schemes: ['http', 'https', 'taobao'], launched: [] };
}

export const simulator: Simulator = {
  badge: { supported: false, removed: 0 },
  exited: null,
  launcher: newLauncherSimulator(),
  notices: [],
};

const g = globalThis as { __tanvoro?: Simulator };
if (typeof window !== 'undefined') g.__tanvoro = simulator;
