import { accountPages } from '../../navigation/page-groups';
import type { RouteDef } from '../../navigation/route-def';
import { lazyPage } from '../../navigation/lazy-page';
import { Routes } from '../../navigation/route-names';
import { pushedPage } from '../../navigation/transitions';

/** Pages of this area on the root stack. */
export const routes: RouteDef[] = [
  {
    name: Routes.message,
    component: lazyPage(accountPages, (m) => m.MessageView),
    options: pushedPage,
  },
];
