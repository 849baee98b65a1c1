/**
 * State of the web stand-ins for phone facilities. Playwright tests read and
 * drive it through `window.__tanvoro`; later facilities add their own parts.
 */
export interface Simulator {
  badge: { supported: boolean; removed: number };
  /** Set when the app asked the process to end. */
  exited: number | null;
}

export const simulator: Simulator = {
  badge: { supported: false, removed: 0 },
  exited: null,
};

const g = globalThis as { __tanvoro?: Simulator };
if (typeof window !== 'undefined') g.__tanvoro = simulator;
