import type { ComponentType } from 'react';

import { routes as goodsRoutes } from '../pages/goods/routes';
import { routes as homeRoutes } from '../pages/home/routes';
import { routes as goingRoutes } from '../pages/launch/going/routes';
import { routes as launchRoutes } from '../pages/launch/routes';
import { routes as mineRoutes } from '../pages/mine/routes';
import type * as HomeMain from '../pages/home/main';
import { SplashView } from '../pages/splash';
import { lazyPage, type LazyPage } from './lazy-page';
import { accountPages, shoppingPages } from './page-groups';
import type { RouteDef } from './route-def';
import { Routes } from './route-names';
import { fade, fullScreenDialog, pushedPage, slideFromRight } from './transitions';

export type { RouteDef } from './route-def';

// The main screen's code is in the entry but runs only when the main screen first draws:
// the splash, drawn first, needs none of it, and its first frame comes that much sooner.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const homeMain = (): typeof HomeMain => require('../pages/home/main');

function deferredPage(pick: (module: typeof HomeMain) => ComponentType<object>): ComponentType<object> {
  let Page: ComponentType<object> | undefined;
  return function DeferredPage(props: object) {
    Page ??= pick(homeMain());
    return <Page {...props} />;
  };
}

/** The named routes; "/" is the initial one. */
export const namedRoutes: RouteDef[] = [
  { name: Routes.splash, component: SplashView, options: fade },
  { name: Routes.home, component: deferredPage((m) => m.MainView), options: slideFromRight },
  { name: Routes.mine, component: deferredPage((m) => m.MineTab), options: slideFromRight },
];

/** Pages pushed by the screens that open them; each loads its code when first shown. */
export const pageRoutes: RouteDef[] = [
  {
    name: Routes.login,
    component: lazyPage(accountPages, (m) => m.LoginView),
    options: fullScreenDialog,
  },
  {
    name: Routes.agreement,
    component: lazyPage(shoppingPages, (m) => m.AgreementView),
    options: pushedPage,
  },
  {
    name: Routes.privacy,
    component: lazyPage(shoppingPages, (m) => m.PrivacyView),
    options: pushedPage,
  },
  ...homeRoutes,
  ...launchRoutes,
  ...goingRoutes,
  ...goodsRoutes,
  ...mineRoutes,
];

/** Loads the code of every page and tab that loads on demand (tests, and a warm start). */
export function preloadPages(): Promise<unknown> {
  const lazy = [...namedRoutes, ...pageRoutes].map((r) => r.component as Partial<LazyPage>);
  return Promise.all([...lazy, homeMain().PointsTab].map((page) => page.preload?.()));
}

/**
 * Runs the main screen's code once the start has drawn and the page is idle, so the
 * splash's end does not wait for it.
 */
export function warmMainScreen(): () => void {
  const run = () => void homeMain();
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 500);
  return () => clearTimeout(id);
}
