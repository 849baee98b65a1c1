// The points tab and the pages it leads to share models and pieces, so they load as
// one chunk on the web: the export puts whatever two chunks share into a common chunk
// that loads at start, before the prizes tab.
export { PointsView } from '../components/home/points';
export { QuickDetailView } from './client/detail';
export { BrowserView } from './client/client';
export { GoodsView } from './goods';
export { SearchView } from './goods/search';
export { GoodsMoreView } from './home/goods-more';
export { AgreementView } from './login/agreement';
export { PrivacyView } from './login/privacy';
