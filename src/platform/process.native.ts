import { BackHandler } from 'react-native';

import { exitRequested } from './exit-state';
import type { ProcessFacility } from './process.types';

export const processFacility: ProcessFacility = {
  exit(code) {
    exitRequested.set(code);
    // Android ends the activity; iOS offers apps no exit, so the blank root stays.
    BackHandler.exitApp();
  },
};
