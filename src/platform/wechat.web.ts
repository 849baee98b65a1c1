import { simulator } from './simulator';
import { showSimulatorNotice } from './simulator-notice';
import type {
  WechatAuthRequest,
  WechatAuthResponse,
  WechatFacility,
  WechatImageShare,
  WechatListener,
  WechatMiniProgram,
  WechatRegistration,
  WechatResponse,
} from './wechat.types';

function shareNotice(scene: WechatImageShare['scene'], errCode: number | null): string {
  const where = scene === 'timeline' ? '朋友圈' : '微信好友';
  if (errCode === null) return `打开微信，分享给${where}`;
  if (errCode === 0) return scene === 'timeline' ? '已分享到朋友圈' : '已分享给微信好友';
  return errCode === -2 ? '在微信里取消了分享' : '微信分享没有成功';
}

/** WeChat as tests and demos drive it in the browser. */
export class WechatSimulator {
  installed = true;
  /** The registration is refused (as WeChat does for a bad universal link). */
  registerFails = false;
  /** When set, every authorisation request is answered with this code and the request's state. */
  autoAuthCode: string | null = 'wx-code-1';
  /** When set, every image share is answered with this error code (0: shared). */
  autoShareErrCode: number | null = 0;
  registrations: WechatRegistration[] = [];
  authRequests: WechatAuthRequest[] = [];
  shares: WechatImageShare[] = [];
  /** When set, every mini-program launch is answered with this error code (0: opened). */
  autoMiniProgramErrCode: number | null = 0;
  miniPrograms: WechatMiniProgram[] = [];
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
    this.autoShareErrCode = 0;
    this.registrations = [];
    this.authRequests = [];
    this.shares = [];
    this.autoMiniProgramErrCode = 0;
    this.miniPrograms = [];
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
    shareImage: async (share) => {
      if (!this.installed) return false;
      this.shares.push({ ...share });
      const errCode = this.autoShareErrCode;
      showSimulatorNotice(shareNotice(share.scene, errCode));
      if (errCode !== null) {
        setTimeout(() => this.respond({ type: 'other', kind: 'share', errCode, errStr: null }), 0);
      }
      return true;
    },
    launchMiniProgram: async (program) => {
      if (!this.installed) return false;
      this.miniPrograms.push({ ...program });
      const errCode = this.autoMiniProgramErrCode;
      showSimulatorNotice(errCode === 0 || errCode === null ? '打开微信小程序' : '微信小程序没有打开');
      if (errCode !== null) {
        setTimeout(() => this.respond({ type: 'other', kind: 'miniProgram', errCode, errStr: null }), 0);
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
