// Stands in for the expo-native-wechat binding and its native module in jest:
// the calls answer as the binding does ({ id, success } once WeChat has the
// request), and tests play WeChat's later answers with `emit`.
type Listener = (response: unknown) => void;

export const mockWechat = {
  installed: false,
  /** What the SDK answers to the registration (it refuses a bad universal link on iOS). */
  registerSucceeds: true,
  /** What the native side answers as "sent" for shares and launches. */
  sendSucceeds: true,
  registered: false,
  calls: [] as { name: string; args: Record<string, unknown> }[],
  listeners: new Set<Listener>(),
  emit(response: unknown) {
    for (const l of [...this.listeners]) l(response);
  },
  reset() {
    this.installed = false;
    this.registerSucceeds = true;
    this.sendSucceeds = true;
    this.registered = false;
    this.calls = [];
    this.listeners.clear();
  },
};

let nextId = 1;
const answer = (success: boolean) => ({ id: `req-${nextId++}`, success });

function record(name: string, args: Record<string, unknown>): void {
  mockWechat.calls.push({ name, args });
}

function assertRegistered(name: string): void {
  if (!mockWechat.registered) throw new Error(`Please register SDK before invoking ${name}`);
}

export const registerApp = async (request: Record<string, unknown>) => {
  if (mockWechat.registered) return undefined;
  record('registerApp', request);
  // Like the binding, it counts as registered after any answer.
  mockWechat.registered = true;
  return answer(mockWechat.registerSucceeds);
};
export const isWechatInstalled = async () => answer(mockWechat.installed);
export const sendAuthRequest = (request: Record<string, unknown>) => {
  assertRegistered('sendAuthRequest');
  record('sendAuthRequest', request);
  // Settles only with WeChat's answer, which the tests play through `emit`.
  return new Promise(() => undefined);
};
export const shareImage = async (request: Record<string, unknown>) => {
  assertRegistered('shareImage');
  record('shareImage', request);
  return answer(mockWechat.sendSucceeds);
};
export const launchMiniProgram = async (request: Record<string, unknown>) => {
  assertRegistered('launchMiniProgram');
  record('launchMiniProgram', request);
  return answer(mockWechat.sendSucceeds);
};
export const NativeWechatShareScene = { WXSceneSession: 0, WXSceneTimeline: 1, WXSceneFavorite: 2 };
export const NativeWechatMiniprogramType = {
  WXMiniProgramTypeRelease: 0,
  WXMiniProgramTypeTest: 1,
  WXMiniProgramTypePreview: 2,
};

export const nativeModule = {
  addListener(event: string, listener: Listener) {
    if (event !== 'ResponseFromNotification') return { remove() {} };
    mockWechat.listeners.add(listener);
    return { remove: () => void mockWechat.listeners.delete(listener) };
  },
};
