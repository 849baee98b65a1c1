import { routes as goodsRoutes } from '../pages/goods/routes';
import { routes as homeRoutes } from '../pages/home/routes';
import { MainView, MineTab, PointsTab } from '../pages/home/main';
import { routes as goingRoutes } from '../pages/launch/going/routes';
import { routes as launchRoutes } from '../pages/launch/routes';
import { routes as mineRoutes } from '../pages/mine/routes';
import { SplashView } from '../pages/splash';
import { lazyPage, type LazyPage } from './lazy-page';
import { accountPages, shoppingPages } from './page-groups';
import type { RouteDef } from './route-def';
import { Routes } from './route-names';
import { fade, fullScreenDialog, pushedPage, slideFromRight } from './transitions';

export type { RouteDef } from './route-def';

/** The named routes; "/" is the initial one. */
export const namedRoutes: RouteDef[] = [
  { name: Routes.splash, component: SplashView, options: fade },
  { name: Routes.home, component: MainView, options: slideFromRight },
  { name: Routes.mine, component: MineTab, options: slideFromRight },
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
  return Promise.all([...lazy, PointsTab].map((page) => page.preload?.()));
}
