import { getBadgeCountAsync, setBadgeCountAsync } from 'expo-notifications';

import type { BadgeFacility } from './badge.types';

export const badge: BadgeFacility = {
  async isSupported() {
    try {
      await getBadgeCountAsync();
      return true;
    } catch {
      return false;
    }
  },
  async remove() {
    await setBadgeCountAsync(0);
  },
};
