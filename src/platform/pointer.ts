/**
 * Rules for pointers that the platform does not keep by itself. Phones tell a
 * drag from a tap and drag no pictures out of the app: nothing to do there.
 * Returns the stop function.
 */
export function startPointerRules(): () => void {
  return () => undefined;
}
