import { BackHandler } from 'react-native';

import type { BackKeyFacility } from './back-key.types';

// The navigator answers the back key itself; the listeners registered here
// come after it, so they are asked first.
export const backKey: BackKeyFacility = {
  addListener: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
  start: () => () => undefined,
  followStack: () => undefined,
};
