import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesFacility } from './preferences.types';

// AsyncStorage keeps its data private to the app (and in localStorage on web).
export const preferences: PreferencesFacility = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
