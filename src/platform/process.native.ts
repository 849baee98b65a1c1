import { BackHandler } from 'react-native';

import { exitApp } from '../../modules/app-exit';
import { markExited } from './exit-state';
import type { ProcessFacility } from './process.types';

export const processFacility: ProcessFacility = {
  exit(code) {
    markExited(code);
    // Android: our module ends the task and the process. iOS offers apps no
    // exit: the blank root stays until the app comes back to the foreground.
    // Without the module (Expo Go) the activity at least goes to the back.
    if (!exitApp(code)) BackHandler.exitApp();
  },
};
