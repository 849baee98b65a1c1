import type { RouteDef } from '../../navigation/route-def';
import { Routes } from '../../navigation/route-names';
import { pushedPage } from '../../navigation/transitions';
import { BrowserView } from '../client/client';
import { QuickDetailView } from '../client/detail';
import { GoodsMoreView } from '../home/goods-more';
import { GoodsView } from './index';
import { SearchView } from './search';

/**
 * On the web the stack lets the document scroll a page taller than the screen;
 * these pages scroll their own lists (load-more, pull-to-refresh), so each card
 * keeps the screen's height. Without a header, "float" draws nothing.
 */
const ownScrolling = { ...pushedPage, headerMode: 'float' as const };

/** Pages of this area on the root stack. */
export const routes: RouteDef[] = [
  { name: Routes.goods, component: GoodsView, options: ownScrolling },
  { name: Routes.search, component: SearchView, options: ownScrolling },
  { name: Routes.goodsMore, component: GoodsMoreView, options: ownScrolling },
  { name: Routes.quickDetail, component: QuickDetailView, options: ownScrolling },
  { name: Routes.browser, component: BrowserView, options: ownScrolling },
];
