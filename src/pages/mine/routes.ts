import type { StackNavigationOptions } from '@react-navigation/stack';

import { PAGE_BACKGROUND } from '../../components/common/app-bar';
import { accountPages } from '../../navigation/page-groups';
import type { RouteDef } from '../../navigation/route-def';
import { lazyPage } from '../../navigation/lazy-page';
import { Routes } from '../../navigation/route-names';
import { pushedPage } from '../../navigation/transitions';

/**
 * On the web the stack lets a card grow past the screen so that the document
 * scrolls; the app's root clips instead, so a card must keep the screen's
 * height for its own lists to scroll.
 */
const page: StackNavigationOptions = { ...pushedPage, cardStyle: { backgroundColor: PAGE_BACKGROUND, flex: 1 } };

/** Pages of this area on the root stack. */
export const routes: RouteDef[] = [
  {
    name: Routes.mineAward,
    component: lazyPage(accountPages, (m) => m.MineAwardView),
    options: page,
  },
  {
    name: Routes.mineAddress,
    component: lazyPage(accountPages, (m) => m.MineAddressView),
    options: page,
  },
  {
    name: Routes.shippingDetails,
    component: lazyPage(accountPages, (m) => m.ShippingDetailsView),
    options: page,
  },
  {
    name: Routes.mineOrder,
    component: lazyPage(accountPages, (m) => m.MineOrderView),
    options: page,
  },
  {
    name: Routes.minePoints,
    component: lazyPage(accountPages, (m) => m.MinePointsView),
    options: page,
  },
  {
    name: Routes.mineSetting,
    component: lazyPage(accountPages, (m) => m.MineSettingView),
    options: page,
  },
  {
    name: Routes.mineMobile,
    component: lazyPage(accountPages, (m) => m.MineMobileView),
    options: page,
  },
  {
    name: Routes.mineAdvice,
    component: lazyPage(accountPages, (m) => m.MineAdviceView),
    options: page,
  },
  {
    name: Routes.mineHelp,
    component: lazyPage(accountPages, (m) => m.MineHelpView),
    options: page,
  },
];
