// The toasts since the last clearToasts, each recorded as it shows, then the one
// waiting its turn: a toast that has run its time on the wall clock is still
// there to read, however slowly the test got to it.
import { Store } from '../src/components/common/store';
import * as toasts from '../src/components/common/toast';

type Toast = ReturnType<typeof toasts.pendingToasts>[number];

const shown: Toast[] = [];

const set = Store.prototype.set;
Store.prototype.set = function recordShown(this: Store<unknown>, next: unknown) {
  set.call(this, next);
  // Only the toast store holds the toast on screen.
  if (next !== null && toasts.pendingToasts()[0] === next) shown.push(next as Toast);
};

const clear = toasts.clearToasts;
(toasts as { clearToasts: () => void }).clearToasts = () => {
  shown.length = 0;
  clear();
};

const recorded = (): Toast[] => [...shown, ...toasts.pendingToasts().filter((t) => !shown.includes(t))];

export const toastTexts = () => recorded().map((t) => t.text);

/** Each toast as "short:text" or "long:text". */
export const toastLines = () => recorded().map((t) => `${t.length}:${t.text}`);

export const toastTextsAndLengths = () => recorded().map(({ text, length }) => ({ text, length }));

/** The recorded toasts with every option they were shown with. */
export const recordedToasts = (): readonly Toast[] => recorded();
