/**
 * Names of the pages on the root stack. Pages push each other by these names
 * (`pushNamed`), so an area never imports another area's screens.
 */
export const Routes = {
  splash: '/',
  home: '/home',
  mine: '/mine',
  login: 'LoginView',
  agreement: 'AgreementView',
  privacy: 'PrivacyView',
  launchDetail: 'LaunchDetailView',
  launchPhb: 'LaunchPhbView',
  gameInfo: 'GameInfoView',
  wanFa: 'WanFaView',
  moreGame: 'MoreGameView',
  launchGoing: 'LaunchGoingView',
  message: 'MessageView',
  goods: 'GoodsView',
  search: 'SearchView',
  goodsMore: 'GoodsMoreView',
  quickDetail: 'QuickDetailView',
  browser: 'BrowserView',
  mineAward: 'MineAwardView',
  mineOrder: 'MineOrderView',
  minePoints: 'MinePointsView',
  mineSetting: 'MineSettingView',
  mineAddress: 'MineAddressView',
  mineMobile: 'MineMobileView',
  mineAdvice: 'MineAdviceView',
  mineHelp: 'MineHelpView',
  shippingDetails: 'ShippingDetailsView',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
