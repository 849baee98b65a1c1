import type { ChangeNotifier } from '../src/components/model/change-notifier';

/**
 * What a listener sees: `read()` at each of the model's notifications from now on, in
 * order. A notification that shows nothing new since the one before adds no entry, so
 * the record is the same whether a model tells each change or several at once.
 */
export function recorded<T>(model: ChangeNotifier, read: () => T): T[] {
  const seen: T[] = [];
  let last: string | undefined;
  model.addListener(() => {
    const now = read();
    const text = JSON.stringify(now) ?? 'undefined';
    if (seen.length > 0 && text === last) return;
    last = text;
    seen.push(now);
  });
  return seen;
}
