import type { BackKeyFacility } from './back-key.types';

// The stack lives in memory, so the browser's history gets one entry of ours
// per page or dialog above the first page: Back then lands on the app's own
// entry (a popstate) and acts as Android's back key. On the first page there
// is no entry of ours left, and Back leaves the app as on any site.

const KEY = 'tanvoroDepth';

const handlers: (() => boolean)[] = [];
/** The entry of ours the browser is on: 0 is the page the app was opened on. */
let at = 0;
/** The number of pages and dialogs above the first page, which `at` should match. */
let wanted = 0;
/** A history.go of ours has not landed yet: nothing else moves until it has. */
let moving = false;

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function settle(): void {
  if (moving) return;
  if (wanted > at) {
    for (let k = at + 1; k <= wanted; k++) window.history.pushState({ [KEY]: k }, '');
    at = wanted;
  } else if (wanted < at) {
    // Pages the app closed itself take their entries along.
    moving = true;
    window.history.go(wanted - at);
  }
}

function followStack(depth: number): void {
  wanted = depth;
  settle();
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
      if (moving) {
        moving = false;
        at = landed;
        settle();
        return;
      }
      if (landed >= at) {
        // Forward: a page once closed does not come back.
        if (landed > at) {
          moving = true;
          window.history.go(at - landed);
        }
        return;
      }
      const presses = at - landed;
      at = landed;
      const before = wanted;
      let closed = 0;
      for (let i = 0; i < presses; i++) if (!consumed() && goBack()) closed += 1;
      // What the key left open gets its entry back; the stack may have told
      // of what it closed already, or may tell later.
      wanted = Math.max(0, Math.min(wanted, before - closed));
      settle();
    };
    window.addEventListener('popstate', onPopState);
    // After a reload the browser may still be on an entry of ours while the
    // app starts again from its first page.
    at = depthOf(window.history.state);
    wanted = 0;
    moving = false;
    settle();
    return () => window.removeEventListener('popstate', onPopState);
  },

  followStack,
};
