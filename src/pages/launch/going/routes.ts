import type { RouteDef } from '../../../navigation/route-def';
import { Routes } from '../../../navigation/route-names';
import { pushedPage } from '../../../navigation/transitions';
import { LaunchGoingView } from './index';

/** Pages of this area on the root stack. */
export const routes: RouteDef[] = [{ name: Routes.launchGoing, component: LaunchGoingView, options: pushedPage }];
