import type { ToastLength } from './toast-types';

/** iOS shows every toast for one second, whatever its length. */
export const TOAST_DURATION: Record<ToastLength, number> = { short: 1000, long: 1000 };
