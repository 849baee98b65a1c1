import { simulator } from './simulator';
import type {
  WechatAuthRequest,
  WechatAuthResponse,
  WechatFacility,
  WechatListener,
  WechatRegistration,
  WechatResponse,
} from './wechat.types';

/** WeChat as tests and demos drive it in the browser. */
export class WechatSimulator {
  installed = true;
  /** The registration is refused (as WeChat does for a bad universal link). */
  registerFails = false;
  /** When set, every authorisation request is answered with this code and the request's state. */
  autoAuthCode: string | null = 'wx-code-1';
  registrations: WechatRegistration[] = [];
  authRequests: WechatAuthRequest[] = [];
  private listeners = new Set<WechatListener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Delivers an answer to every subscriber. */
  respond(response: WechatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  /** An authorisation answer; the state defaults to the last request's. */
  answerAuth(answer: Partial<Omit<WechatAuthResponse, 'type'>> = {}): void {
    const last = this.authRequests[this.authRequests.length - 1];
    const code = answer.code === undefined ? this.autoAuthCode : answer.code;
    this.respond({
      type: 'auth',
      errCode: answer.errCode ?? (code ? 0 : -2),
      errStr: answer.errStr ?? null,
      code,
      state: answer.state === undefined ? (last?.state ?? null) : answer.state,
      country: answer.country ?? 'CN',
      lang: answer.lang ?? 'zh_CN',
    });
  }

  reset(): void {
    this.installed = true;
    this.registerFails = false;
    this.autoAuthCode = 'wx-code-1';
    this.registrations = [];
    this.authRequests = [];
    this.listeners.clear();
  }

  readonly facility: WechatFacility = {
    register: async (registration) => {
      if (this.registerFails) throw new Error('WeChat refused the registration');
      this.registrations.push({ ...registration });
      return true;
    },
    isInstalled: async () => this.installed,
    sendAuth: async (request) => {
      if (!this.installed) return false;
      this.authRequests.push({ ...request });
      if (this.autoAuthCode) {
        const code = this.autoAuthCode;
        // WeChat answers after the app has come back to the front.
        setTimeout(() => this.answerAuth({ code, state: request.state }), 0);
      }
      return true;
    },
    subscribe: (listener) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  };
}

export const wechatSimulator = new WechatSimulator();
simulator.wechat = wechatSimulator;

export const wechat: WechatFacility = wechatSimulator.facility;
