/**
 * String unions for toasts, apart from toast.tsx so the duration tables import them without a
 * cycle.
 */
export type ToastLength = 'short' | 'long';
export type ToastPosition = 'bottom' | 'center' | 'top';
