import type { StackNavigationOptions } from '@react-navigation/stack';

import { PAGE_BACKGROUND } from '../../components/common/app-bar';
import type { RouteDef } from '../../navigation/route-def';
import { Routes } from '../../navigation/route-names';
import { pushedPage } from '../../navigation/transitions';
import { MineAddressView } from './address';
import { MineAdviceView } from './advice';
import { MineAwardView } from './award';
import { MineHelpView } from './help';
import { MineMobileView } from './mobile';
import { MineOrderView } from './order';
import { MinePointsView } from './points';
import { MineSettingView } from './setting';
import { ShippingDetailsView } from './shipping-details';

/**
 * On the web the stack lets a card grow past the screen so that the document
 * scrolls; the app's root clips instead, so a card must keep the screen's
 * height for its own lists to scroll.
 */
const page: StackNavigationOptions = { ...pushedPage, cardStyle: { backgroundColor: PAGE_BACKGROUND, flex: 1 } };

/** Pages of this area on the root stack. */
export const routes: RouteDef[] = [
  { name: Routes.mineAward, component: MineAwardView, options: page },
  { name: Routes.mineAddress, component: MineAddressView, options: page },
  { name: Routes.shippingDetails, component: ShippingDetailsView, options: page },
  { name: Routes.mineOrder, component: MineOrderView, options: page },
  { name: Routes.minePoints, component: MinePointsView, options: page },
  { name: Routes.mineSetting, component: MineSettingView, options: page },
  { name: Routes.mineMobile, component: MineMobileView, options: page },
  { name: Routes.mineAdvice, component: MineAdviceView, options: page },
  { name: Routes.mineHelp, component: MineHelpView, options: page },
];
