import type { ChangeNotifier } from '../src/components/model/change-notifier';

/** Counts the model's notifications from now on; read the count by calling the result. */
export function counted(model: ChangeNotifier): () => number {
  let n = 0;
  model.addListener(() => (n += 1));
  return () => n;
}
