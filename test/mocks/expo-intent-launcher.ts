/** The native side of expo-intent-launcher, which exists on Android only: what reached it. */
export const mockIntentLauncher = {
  calls: [] as { action: string; params: Record<string, unknown> }[],
};

export const nativeModule = {
  async startActivity(action: string, params: Record<string, unknown>) {
    mockIntentLauncher.calls.push({ action, params });
    // The activity's result once the user comes back: Activity.RESULT_CANCELED.
    return { resultCode: 0 };
  },
};
