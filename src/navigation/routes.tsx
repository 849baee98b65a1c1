import { AgreementView } from '../pages/login/agreement';
import { LoginView } from '../pages/login';
import { PrivacyView } from '../pages/login/privacy';
import { routes as goodsRoutes } from '../pages/goods/routes';
import { routes as homeRoutes } from '../pages/home/routes';
import { MainView } from '../pages/home/main';
import { routes as goingRoutes } from '../pages/launch/going/routes';
import { routes as launchRoutes } from '../pages/launch/routes';
import { MineView } from '../pages/mine';
import { routes as mineRoutes } from '../pages/mine/routes';
import { SplashView } from '../pages/splash';
import type { RouteDef } from './route-def';
import { Routes } from './route-names';
import { fade, fullScreenDialog, pushedPage, slideFromRight } from './transitions';

export type { RouteDef } from './route-def';

/** The named routes; "/" is the initial one. */
export const namedRoutes: RouteDef[] = [
  { name: Routes.splash, component: SplashView, options: fade },
  { name: Routes.home, component: MainView, options: slideFromRight },
  { name: Routes.mine, component: MineView, options: slideFromRight },
];

/** Pages pushed by the screens that open them. */
export const pageRoutes: RouteDef[] = [
  { name: Routes.login, component: LoginView, options: fullScreenDialog },
  { name: Routes.agreement, component: AgreementView, options: pushedPage },
  { name: Routes.privacy, component: PrivacyView, options: pushedPage },
  ...homeRoutes,
  ...launchRoutes,
  ...goingRoutes,
  ...goodsRoutes,
  ...mineRoutes,
];
