import type { ToastLength } from './toast-types';

/** How long each length stays: the Android lengths, which the web build shows too. */
export const TOAST_DURATION: Record<ToastLength, number> = { short: 2000, long: 3500 };
