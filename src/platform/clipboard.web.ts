import type { ClipboardFacility } from './clipboard.types';
import { simulator } from './simulator';

simulator.clipboard = { copied: [] };

/** Records each copy for tests, and hands it to the browser's clipboard where the page may write to it. */
export const clipboard: ClipboardFacility = {
  async setText(text) {
    simulator.clipboard?.copied.push(text);
    try {
      await navigator.clipboard?.writeText(text);
    } catch {
      // Without the clipboard permission the browser refuses; the record stays.
    }
    return true;
  },
};
