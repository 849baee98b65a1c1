/**
 * The native side of expo-intent-launcher, which exists on Android only, with
 * the rules of the real one: it starts the activity for a result and resolves
 * when that activity returns; while one waits, another start is rejected. With
 * FLAG_ACTIVITY_NEW_TASK Android cancels the result as it starts the activity,
 * so the start resolves at once. An intent no installed activity takes fails.
 */
export const FLAG_ACTIVITY_NEW_TASK = 0x10000000;
const RESULT_CANCELED = 0;

interface Params {
  data?: string;
  flags?: number;
  [key: string]: unknown;
}

let waiting: (() => void) | null = null;

export const mockIntentLauncher = {
  calls: [] as { action: string; params: Params }[],
  /** Lower-case schemes of data addresses that no installed activity takes. */
  unhandledSchemes: [] as string[],
  /** Whether a start waits for its activity to return. */
  get waiting(): boolean {
    return waiting !== null;
  },
  /** The user comes back from the activity started for a result. */
  returnFromActivity(): void {
    const done = waiting;
    waiting = null;
    done?.();
  },
  reset(): void {
    this.calls = [];
    this.unhandledSchemes = [];
    waiting = null;
  },
};

export const nativeModule = {
  async startActivity(action: string, params: Params) {
    if (waiting) throw new Error('ERR_ACTIVITY_ALREADY_STARTED: an activity is already started');
    const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(params.data ?? '')?.[1]?.toLowerCase() ?? '';
    if (mockIntentLauncher.unhandledSchemes.includes(scheme)) {
      throw new Error(`No Activity found to handle Intent { act=${action} dat=${params.data} }`);
    }
    mockIntentLauncher.calls.push({ action, params });
    if (((params.flags ?? 0) & FLAG_ACTIVITY_NEW_TASK) !== 0) return { resultCode: RESULT_CANCELED };
    return new Promise<{ resultCode: number }>((resolve) => {
      waiting = () => resolve({ resultCode: RESULT_CANCELED });
    });
  },
};
