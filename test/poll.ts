// Waits for model and server tests, which render nothing and need no act.

/** Waits until `check` passes (it may be async), trying again every 20 ms. */
export async function until(check: () => unknown, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}
