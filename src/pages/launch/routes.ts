import type { RouteDef } from '../../navigation/route-def';
import { Routes } from '../../navigation/route-names';
import { pushedPage } from '../../navigation/transitions';
import { MoreGameView } from '../home/more';
import { LaunchDetailView } from './detail';
import { GameInfoView } from './info';
import { LaunchPhbView } from './phb';
import { WanFaView } from './wanfa';

/** Pages of this area on the root stack. */
export const routes: RouteDef[] = [
  { name: Routes.launchDetail, component: LaunchDetailView, options: pushedPage },
  { name: Routes.launchPhb, component: LaunchPhbView, options: pushedPage },
  { name: Routes.gameInfo, component: GameInfoView, options: pushedPage },
  { name: Routes.wanFa, component: WanFaView, options: pushedPage },
  { name: Routes.moreGame, component: MoreGameView, options: pushedPage },
];
