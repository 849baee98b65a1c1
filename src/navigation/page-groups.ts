// The code of the pages that load on demand, in two chunks of the web build whose modules
// don't overlap: the web export loads whatever two chunks share at start, as a common
// chunk, so pages that share models and pieces load together instead.

/** Signing in, the 我的 tab and its pages, messages and the rooms (with the room model). */
export const accountPages = () => import('../pages/account-pages');

/** The points tab and the shopping pages, the affiliate hand-off, the consent and its documents. */
export const shoppingPages = () => import('../pages/shopping-pages');
