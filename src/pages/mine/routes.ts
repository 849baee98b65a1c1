import type { StackNavigationOptions } from '@react-navigation/stack';

import { PAGE_BACKGROUND } from '../../components/common/app-bar';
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
    component: lazyPage(
      () => import('../account-pages'),
      (m) => m.MineAwardView,
    ),
    options: page,
  },
  {
    name: Routes.mineAddress,
    component: lazyPage(
      () => import('../account-pages'),
      (m) => m.MineAddressView,
    ),
    options: page,
  },
  {
    name: Routes.shippingDetails,
    component: lazyPage(
      () => import('../account-pages'),
      (m) => m.ShippingDetailsView,
    ),
    options: page,
  },
  {
    name: Routes.mineOrder,
    component: lazyPage(
      () => import('../account-pages'),
      (m) => m.MineOrderView,
    ),
    options: page,
  },
  {
    name: Routes.minePoints,
    component: lazyPage(
      () => import('../account-pages'),
      (m) => m.MinePointsView,
    ),
    options: page,
  },
  {
    name: Routes.mineSetting,
    component: lazyPage(
      () => import('../account-pages'),
      (m) => m.MineSettingView,
    ),
    options: page,
  },
  {
    name: Routes.mineMobile,
    component: lazyPage(
      () => import('../account-pages'),
      (m) => m.MineMobileView,
    ),
    options: page,
  },
  {
    name: Routes.mineAdvice,
    component: lazyPage(
      () => import('../account-pages'),
      (m) => m.MineAdviceView,
    ),
    options: page,
  },
  {
    name: Routes.mineHelp,
    component: lazyPage(
      () => import('../account-pages'),
      (m) => m.MineHelpView,
    ),
    options: page,
  },
];
