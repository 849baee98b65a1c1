// Waits for model and server tests, which render nothing and need no act.

/** Tries `check` (it may be async) until it passes, with `pause` between tries; its last failure after `timeoutMs`. */
export async function retry(check: () => unknown, timeoutMs: number, pause: () => Promise<unknown>): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await pause();
    }
  }
}

/** Waits until `check` passes (it may be async), trying again every 20 ms. */
export function until(check: () => unknown, timeoutMs = 10000): Promise<void> {
  return retry(check, timeoutMs, () => new Promise((resolve) => setTimeout(resolve, 20)));
}
