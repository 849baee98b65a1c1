import { accountPages } from '../../navigation/page-groups';
import type { RouteDef } from '../../navigation/route-def';
import { lazyPage } from '../../navigation/lazy-page';
import { Routes } from '../../navigation/route-names';
import { pushedPage } from '../../navigation/transitions';

/** Pages of this area on the root stack. */
export const routes: RouteDef[] = [
  {
    name: Routes.launchDetail,
    component: lazyPage(accountPages, (m) => m.LaunchDetailView),
    options: pushedPage,
  },
  {
    name: Routes.launchPhb,
    component: lazyPage(accountPages, (m) => m.LaunchPhbView),
    options: pushedPage,
  },
  {
    name: Routes.gameInfo,
    component: lazyPage(accountPages, (m) => m.GameInfoView),
    options: pushedPage,
  },
  {
    name: Routes.wanFa,
    component: lazyPage(accountPages, (m) => m.WanFaView),
    options: pushedPage,
  },
  {
    name: Routes.moreGame,
    component: lazyPage(accountPages, (m) => m.MoreGameView),
    options: pushedPage,
  },
];
