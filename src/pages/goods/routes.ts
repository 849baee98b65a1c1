import { shoppingPages } from '../../navigation/page-groups';
import type { RouteDef } from '../../navigation/route-def';
import { lazyPage } from '../../navigation/lazy-page';
import { Routes } from '../../navigation/route-names';
import { pushedPage } from '../../navigation/transitions';

/**
 * On the web the stack lets the document scroll a page taller than the screen;
 * these pages scroll their own lists (load-more, pull-to-refresh), so each card
 * keeps the screen's height. Without a header, "float" draws nothing.
 */
const ownScrolling = { ...pushedPage, headerMode: 'float' as const };

/** Pages of this area on the root stack. */
export const routes: RouteDef[] = [
  {
    name: Routes.goods,
    component: lazyPage(shoppingPages, (m) => m.GoodsView),
    options: ownScrolling,
  },
  {
    name: Routes.search,
    component: lazyPage(shoppingPages, (m) => m.SearchView),
    options: ownScrolling,
  },
  {
    name: Routes.goodsMore,
    component: lazyPage(shoppingPages, (m) => m.GoodsMoreView),
    options: ownScrolling,
  },
  {
    name: Routes.quickDetail,
    component: lazyPage(shoppingPages, (m) => m.QuickDetailView),
    options: ownScrolling,
  },
  {
    name: Routes.browser,
    component: lazyPage(shoppingPages, (m) => m.BrowserView),
    options: ownScrolling,
  },
];
