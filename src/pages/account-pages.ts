// Signing in, the 我的 tab, its pages and the rooms share the account and room models,
// so they load as one chunk on the web: the export puts whatever two chunks share into
// a common chunk that loads at start, before the prizes tab.
export { MessageView } from './home/message';
export { MoreGameView } from './home/more';
export { LaunchDetailView } from './launch/detail';
export { GameModel } from './launch/game-model';
export { LaunchGoingView } from './launch/going';
export { GameInfoView } from './launch/info';
export { LaunchPhbView } from './launch/phb';
export { WanFaView } from './launch/wanfa';
export { LoginView } from './login';
export { MineView } from './mine';
export { MineAddressView } from './mine/address';
export { MineAdviceView } from './mine/advice';
export { MineAwardView } from './mine/award';
export { MineHelpView } from './mine/help';
export { MineMobileView } from './mine/mobile';
export { MineOrderView } from './mine/order';
export { MinePointsView } from './mine/points';
export { ShippingDetailsView } from './mine/shipping-details';
export { MineSettingView } from './mine/setting';
