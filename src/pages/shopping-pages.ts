// One chunk of the web build, loaded by `shoppingPages` (navigation/page-groups.ts).
export { PointsView } from '../components/home/points';
export { QuickDetailView } from './client/detail';
export { BrowserView } from './client/client';
export { openTaobaoItem } from './goods/affiliate';
export { GoodsView } from './goods';
export { SearchView } from './goods/search';
export { GoodsMoreView } from './home/goods-more';
export { AgreementView } from './login/agreement';
export { PrivacyView } from './login/privacy';
export { ConsentDialog } from './splash/consent';
