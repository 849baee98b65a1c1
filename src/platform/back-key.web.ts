import type { BackKeyFacility } from './back-key.types';

// The stack lives in memory, so the browser's history gets one entry of ours
// per page or dialog above the first page: Back then lands on the app's own
// entry (a popstate) and acts as Android's back key. On the first page there
// is no entry of ours left, and Back leaves the app as on any site.

const KEY = 'tanvoroDepth';

const handlers: (() => boolean)[] = [];
/** The entry of ours the browser is on: 0 is the page the app was opened on. */
let at = 0;

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function followStack(depth: number): void {
  if (depth > at) {
    for (let k = at + 1; k <= depth; k++) window.history.pushState({ [KEY]: k }, '');
    at = depth;
  } else if (depth < at) {
    // Pages the app closed itself take their entries along.
    const steps = depth - at;
    at = depth;
    window.history.go(steps);
  }
}

function consumed(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
  return false;
}

export const backKey: BackKeyFacility = {
  addListener(handler) {
    const own = () => handler();
    handlers.push(own);
    return {
      remove() {
        const i = handlers.indexOf(own);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  },

  start(goBack) {
    const onPopState = (event: PopStateEvent) => {
      const landed = depthOf(event.state);
      // The end of a history.go of our own.
      if (landed === at) return;
      if (landed > at) {
        // Forward: a page once closed does not come back.
        window.history.go(at - landed);
        return;
      }
      const presses = at - landed;
      at = landed;
      let kept = 0;
      for (let i = 0; i < presses; i++) if (consumed() || !goBack()) kept += 1;
      // What the key left open keeps its entry.
      if (kept > 0) followStack(at + kept);
    };
    window.addEventListener('popstate', onPopState);
    // After a reload the browser may still be on an entry of ours while the
    // app starts again from its first page.
    at = depthOf(window.history.state);
    followStack(0);
    return () => window.removeEventListener('popstate', onPopState);
  },

  followStack,
};
