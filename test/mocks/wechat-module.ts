// Stands in for our native WeChat module (modules/wechat) in jest, at the
// boundary the adapter talks to: the module object with its functions and
// its event emitter (the same EventEmitter class jest-expo gives every
// native module). It keeps the native side's contract: each call resolves
// whether WeChat took the request, nothing is taken before a successful
// registration, and WeChat's answers that arrive while no listener is there
// wait and are delivered once, after the first listener is added.
import type { WechatNativeResponse, WechatShareScene } from '../../modules/wechat';

interface EmitterBase {
  emit(event: string, payload: unknown): void;
  listenerCount(event: string): number;
}
const { NativeModule } = (globalThis as unknown as { expo: { NativeModule: new () => EmitterBase } }).expo;

const EVENT = 'onResponse';

export interface WechatModuleCall {
  name: string;
  args: unknown[];
}

class MockWechatModule extends NativeModule {
  /** False: a build without our native code (the module is not there). */
  linked = true;
  installed = false;
  /** What the SDK answers to the registration (it refuses a bad universal link on iOS). */
  registerSucceeds = true;
  /** Whether WeChat takes requests (auth, shares, launches). */
  takesRequests = true;
  /** What an image share does natively; an Error makes the call reject. */
  shareAnswer: boolean | Error = true;
  /** Runs inside an image share, while the native side would read the file. */
  probe: ((fileUri: string) => void) | null = null;
  calls: WechatModuleCall[] = [];
  private registeredAppId: string | null = null;
  private observing = false;
  private waiting: Partial<WechatNativeResponse>[] = [];

  reset() {
    this.linked = true;
    this.installed = false;
    this.registerSucceeds = true;
    this.takesRequests = true;
    this.shareAnswer = true;
    this.probe = null;
    this.calls = [];
    this.registeredAppId = null;
    this.waiting = [];
  }

  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  /** WeChat's answer reaching the native side (WXEntryActivity or the open URL). */
  answer(response: Partial<WechatNativeResponse>) {
    if (this.observing) this.emit(EVENT, response);
    else this.waiting.push(response);
  }

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    this.calls.push({ name: 'registerApp', args: [appId, universalLink] });
    if (this.registeredAppId !== null) return this.registeredAppId === appId;
    if (!this.registerSucceeds) return false;
    this.registeredAppId = appId;
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.registeredAppId !== null && this.installed;
  }

  private takes(): boolean {
    return this.registeredAppId !== null && this.installed && this.takesRequests;
  }

  async sendAuth(scope: string, state: string): Promise<boolean> {
    this.calls.push({ name: 'sendAuth', args: [scope, state] });
    return this.takes();
  }

  async shareImageFile(fileUri: string, scene: WechatShareScene): Promise<boolean> {
    this.calls.push({ name: 'shareImageFile', args: [fileUri, scene] });
    this.probe?.(fileUri);
    if (this.shareAnswer instanceof Error) throw this.shareAnswer;
    return this.takes() && this.shareAnswer;
  }

  async launchMiniProgram(userName: string, path: string, type: string): Promise<boolean> {
    this.calls.push({ name: 'launchMiniProgram', args: [userName, path, type] });
    return this.takes();
  }

  // Called by the emitter once the first listener is in place, as the native
  // module's OnStartObserving is; the waiting answers follow on the JS queue.
  startObserving(event: string) {
    if (event !== EVENT) return;
    this.observing = true;
    setTimeout(() => {
      if (!this.observing) return;
      for (const response of this.waiting.splice(0)) this.emit(EVENT, response);
    }, 0);
  }

  stopObserving(event: string) {
    if (event === EVENT) this.observing = false;
  }
}

export const mockWechatModule = new MockWechatModule();
