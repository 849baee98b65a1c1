/*
 * Copies text through expo-clipboard and answers false when the call throws, so callers need no
 * catch.
 */
import { setStringAsync } from 'expo-clipboard';

import type { ClipboardFacility } from './clipboard.types';

export const clipboard: ClipboardFacility = {
  async setText(text) {
    try {
      return await setStringAsync(text);
    } catch {
      return false;
    }
  },
};
