import { AppState } from 'react-native';

import { Store } from '../components/common/store';

/** Set once the app asked to end; the root then draws nothing further. */
export const exitRequested = new Store<number | null>(null);

/**
 * Marks the app as ended. Where the system keeps it running anyway (iOS, a
 * browser tab that cannot close, Android without our exit module), coming back
 * to the foreground starts it again from the splash, which asks for the
 * consent once more: never an empty screen.
 */
export function markExited(code: number): void {
  if (exitRequested.get() !== null) return;
  exitRequested.set(code);
  let left = AppState.currentState !== 'active';
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') {
      left = true;
      return;
    }
    if (!left) return;
    subscription.remove();
    exitRequested.set(null);
  });
}
