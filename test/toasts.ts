// The toasts shown so far, in the forms the tests compare.
import { pendingToasts } from '../src/components/common/toast';

export const toastTexts = () => pendingToasts().map((t) => t.text);

/** Each toast as "short:text" or "long:text". */
export const toastLines = () => pendingToasts().map((t) => `${t.length}:${t.text}`);

export const toastTextsAndLengths = () => pendingToasts().map(({ text, length }) => ({ text, length }));
