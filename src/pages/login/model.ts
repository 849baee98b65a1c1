import { requestErrorToast } from '../../components/common/page-pieces';
import { showToast } from '../../components/common/toast';
import { BaseModel } from '../../components/model/base-model';
import { failureText, isJsonObject, type Json } from '../../services/http';
import { JPushUtil } from '../../services/jpush';
import { maskForLog } from '../../services/logger';
import { pathSegment } from '../../services/path';
import { type SavedLogin, savedLogin } from '../../services/saved-login';
import { Service } from '../../services/service';
import { settings } from '../../settings';
import { basicCredential } from './credential';

/** The current user's record, kept whole as the server sends it. */
export interface UserRecord extends Json {
  userId?: number | string | null;
  relationId?: string | null;
  points?: number | null;
  notArrivedPoints?: number | null;
  avatar?: string | null;
  nickname?: string | null;
  phone?: string | null;
  shareCode?: string | null;
  openId?: string | null;
}

/** The answer of the two token requests, kept whole. */
export interface TokenAnswer extends Json {
  access_token?: string;
  refresh_token?: string;
  token_type?: string;
}

const COUNTDOWN_MS = 60000;

const api = (path: string) => `${settings.apiBaseUrl}${path}`;

const shortToast = (text: string) => showToast(text, { length: 'short', position: 'bottom', fontSize: 16 });

/** Query values as text; an absent value is the text "null". */
const queryText = (value: unknown) => (value === null || value === undefined ? 'null' : String(value));

function toInt(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

const hasText = (value: unknown) => typeof value === 'string' && value !== '';

// The registration id and sign-in the server has been told about (or is being
// told about): each id goes once per sign-in, whichever comes first.
let ridSentFor: string | null = null;

/** Sign-in, the current user's record, the saved preferences and the account requests. */
export class LoginModel extends BaseModel {
  /** The last SMS-code request was answered "SUCCEED". */
  isSent = false;
  /** Whether the current user record has a WeChat open id. */
  isBind = false;
  loginCountDown = false;
  /** End of the sign-in page's resend countdown, ms since the epoch; 0 when none. */
  loginTimer = 0;
  bindCountDown = false;
  /** End of the binding page's resend countdown, ms since the epoch; 0 when none. */
  bindTimer = 0;
  /** The consent flag as stored under "qx-agree"; null when nothing is stored. */
  isAgreement: string | null = '0';
  userInfo: UserRecord | null = null;
  tokenInfo: TokenAnswer | null = null;
  /** The "setting" configuration document. */
  setting: Json | null = null;
  isLoadUserInfo = false;
  miniProgramPath: string | null = null;
  /** The user the mini-program path was asked for. */
  private miniProgramPathUser: string | null = null;
  /** The outcome of the last `bindMobile`: true only on its "SUCCEED" answer. */
  isMobileBound = false;

  /** Where the preferences are kept (tests bring a failing one). */
  store: SavedLogin = savedLogin;

  /** The current record's user id; null without a record. */
  get userId(): number | null {
    return this.userInfo ? toInt(this.userInfo.userId) : null;
  }

  /** The settings document offers WeChat sign-in: only the boolean true counts. */
  get wechatLoginEnabled(): boolean {
    const login = this.setting?.login;
    return isJsonObject(login) && login.wechat === true;
  }

  private readonly onFailure = (text: string) => requestErrorToast(this, text);

  constructor() {
    super();
    // An id the push service reports after the sign-in goes to the server when it arrives;
    // the model lives for the whole run.
    JPushUtil.onRegistrationId(() => {
      if (Service.isLogin) void this.updateJPush();
    });
  }

  /** True while the sign-in this request was sent under has not ended. */
  private sameSignIn(): () => boolean {
    const generation = Service.signInGeneration;
    return () => generation === Service.signInGeneration;
  }

  private answerFailure(answer: Json): void {
    showToast(failureText(answer), { length: 'long', position: 'bottom', fontSize: 16 });
    this.service.logger.error(answer);
    this.notifyListeners();
  }

  async sendSms(mobile: string): Promise<void> {
    this.isSent = false;
    this.notifyListeners();
    await this.service.get(
      api(`/admin/user/smsCode/${pathSegment(mobile)}`),
      null,
      { 'content-type': 'application/json' },
      (data) => {
        if (data.status !== 'SUCCEED') return this.answerFailure(data);
        this.isSent = true;
        shortToast('发送成功');
        this.notifyListeners();
      },
      this.onFailure,
    );
  }

  async sendLogin(mobile: string, code: string): Promise<void> {
    Service.clearSignIn();
    Service.userId = null;
    const current = this.sameSignIn();
    await this.service.post(
      api('/auth/oauth/mobile'),
      { mobile, code },
      null,
      { Authorization: basicCredential() },
      (data) => {
        if (current()) this.takeTokenAnswer(data);
      },
      this.onFailure,
    );
  }

  async loginWechat(code: string): Promise<void> {
    Service.clearSignIn();
    // Whoever signs in now, the previous user's id must not stand in for theirs.
    Service.userId = null;
    const current = this.sameSignIn();
    await this.service.post(
      api('/auth/oauth/wechat'),
      { code },
      null,
      { Authorization: basicCredential() },
      (data) => {
        if (current()) this.takeTokenAnswer(data);
      },
      this.onFailure,
    );
  }

  private takeTokenAnswer(data: Json): void {
    if (!hasText(data.access_token) || !hasText(data.refresh_token)) return this.answerFailure(data);
    Service.token = data.access_token as string;
    Service.prefix = typeof data.token_type === 'string' ? data.token_type : '';
    Service.isLogin = true;
    this.tokenInfo = data;
    shortToast('登录成功');
    void this.updateJPush();
    this.notifyListeners();
  }

  async bindMobile(mobile: string, smsCode: string): Promise<void> {
    this.isMobileBound = false;
    this.notifyListeners();
    const current = this.sameSignIn();
    await this.service.post(
      api(`/admin/user/bindMobile/${pathSegment(mobile)}`),
      { smsCode },
      null,
      // The API client puts the signed-in user's token in its place.
      { Authorization: basicCredential() },
      (data) => {
        if (!current()) return;
        if (data.status !== 'SUCCEED') return this.answerFailure(data);
        this.isMobileBound = true;
        this.notifyListeners();
      },
      this.onFailure,
    );
  }

  async loadCurrentUserInfo(): Promise<void> {
    await this.requestCurrentUser();
  }

  /** True when this request's own answer brought a record. */
  private async requestCurrentUser(): Promise<boolean> {
    this.isLoadUserInfo = false;
    let taken = false;
    const current = this.sameSignIn();
    await this.service.get(
      api('/goods/api/game/getCurrentUserInfo'),
      null,
      {},
      (data) => {
        // The record of a sign-in that has ended must not bring its user back.
        if (!current()) return;
        this.isLoadUserInfo = true;
        const result = data.result;
        if (result === undefined || result === null) {
          this.userInfo = null;
          throw new Error('the current-user answer has no record');
        }
        if (!isJsonObject(result)) throw new Error('the current-user record is not an object');
        this.userInfo = result as UserRecord;
        Service.userId = toInt(result.userId);
        // The path carries the relation of the user it was asked for: another user's is not used.
        if (this.miniProgramPathUser !== queryText(result.userId)) this.miniProgramPath = null;
        this.isBind = result.openId !== undefined && result.openId !== null && result.openId !== '';
        taken = true;
        this.notifyListeners();
      },
      this.onFailure,
    );
    return taken;
  }

  async refreshData(): Promise<void> {
    if (Service.isLogin) await this.loadCurrentUserInfo();
  }

  async getAgreement(): Promise<void> {
    this.isAgreement = await this.store.readAgreement();
  }

  async doAgreement(): Promise<void> {
    this.isAgreement = '1';
    await this.store.writeAgreement('1');
  }

  async saveToPreference(): Promise<void> {
    await this.store.writeLogin(JSON.stringify(this.tokenInfo ?? null));
    // Consent comes before any sign-in, so an empty flag is never written over a stored one.
    if (this.isAgreement !== null) await this.store.writeAgreement(this.isAgreement);
  }

  async removeToPreference(): Promise<void> {
    await this.store.removeLogin();
  }

  /** The restore: the saved token, then the user record; signed in only once the record is in. */
  async loadFromPreference(): Promise<void> {
    const loginText = await this.store.readLogin();
    this.isAgreement = await this.store.readAgreement();
    if (loginText !== null) {
      let decoded: unknown;
      try {
        decoded = JSON.parse(loginText);
      } catch {
        decoded = undefined;
      }
      if (decoded !== null && !isJsonObject(decoded)) {
        this.service.logger.warning('the saved sign-in is not a JSON object; nothing restored');
        return;
      }
      this.tokenInfo = decoded as TokenAnswer | null;
    }
    const token = this.tokenInfo;
    if (!token) return;
    Service.token = typeof token.access_token === 'string' ? token.access_token : null;
    Service.prefix = typeof token.token_type === 'string' ? token.token_type : null;
    // A record left from earlier in the run does not count: only this answer signs the user in.
    const taken = await this.requestCurrentUser();
    if (!taken || !this.userInfo) return;
    Service.isLogin = true;
    Service.userId = toInt(this.userInfo.userId);
    void this.updateJPush();
  }

  async loadData(): Promise<void> {
    await this.loadFromPreference();
    if (Service.isLogin) {
      await this.saveToPreference();
      await this.getShareStatus();
    }
    this.notifyListeners();
  }

  async logout(): Promise<void> {
    this.isSent = false;
    this.isBind = false;
    this.isMobileBound = false;
    this.loginCountDown = false;
    this.bindCountDown = false;
    this.loginTimer = 0;
    this.bindTimer = 0;
    this.userInfo = null;
    this.tokenInfo = null;
    Service.clearSignIn();
    await this.removeToPreference();
    this.notifyListeners();
  }

  startLoginTimeDown(): void {
    this.loginCountDown = true;
    this.loginTimer = Math.floor(Date.now()) + COUNTDOWN_MS;
    this.notifyListeners();
  }

  stopLoginTimerDown(): void {
    this.loginCountDown = false;
    this.loginTimer = 0;
    this.notifyListeners();
  }

  startBindTimeDown(): void {
    this.bindCountDown = true;
    this.bindTimer = Math.floor(Date.now()) + COUNTDOWN_MS;
    this.notifyListeners();
  }

  stopBindTimerDown(): void {
    this.bindCountDown = false;
    this.bindTimer = 0;
    this.notifyListeners();
  }

  /** Tells the server this device's push registration id; relies on the user's token header. */
  async updateJPush(): Promise<void> {
    const rid = JPushUtil.rid;
    if (!rid) return;
    const key = `${rid}\n${Service.signInGeneration}`;
    if (ridSentFor === key) return;
    ridSentFor = key;
    // Development lines only: release builds keep the id and addresses off the device log.
    this.service.logger.info(`===============>update jpush rid begin: ${rid}`);
    await this.service.get(
      api(`/goods/api/msg/updateRegistIdByUserId/${pathSegment(rid)}`),
      null,
      {},
      () => this.service.logger.info('===============>update jpush rid ok'),
      (text) => {
        // Not told: the next sign-in tries again.
        if (ridSentFor === key) ridSentFor = null;
        this.service.logger.warning(text);
        shortToast(text);
      },
    );
  }

  async getShareStatus(): Promise<void> {
    await this.service.get(
      api('/goods/api/userinvite/getShareStatus'),
      null,
      {},
      (data) => {
        if (data.status !== 'SUCCEED') return this.answerFailure(data);
        const result = data.result;
        if (result !== undefined && result !== null && typeof result !== 'boolean') {
          throw new Error('the share status is not a boolean');
        }
        this.notifyListeners();
      },
      this.onFailure,
    );
  }

  async getShareCode(): Promise<void> {
    const current = this.sameSignIn();
    await this.service.get(
      api('/goods/api/sharecode/getShareCode'),
      null,
      {},
      (data) => {
        if (!current()) return;
        if (data.status !== 'SUCCEED') return this.answerFailure(data);
        if (!isJsonObject(data.result)) throw new Error('the share code answer is not an object');
        // Without a record there is nothing to write the code into; that is no failure.
        if (this.userInfo) this.userInfo = { ...this.userInfo, shareCode: data.result.shareCode as string | null };
        this.notifyListeners();
      },
      this.onFailure,
    );
  }

  /** Records a purchase track before a product or link is handed to a shopping app. */
  async addJiFenTrack(
    clickUrl: string | null | undefined,
    relationId: unknown,
    itemId: unknown,
    points: unknown,
    type: unknown,
    commissionRate: unknown,
    price: unknown,
  ): Promise<void> {
    if (clickUrl === null || clickUrl === undefined || clickUrl === '') return;
    this.service.logger.info(`===============>update track url begin: ${String(maskForLog(clickUrl))}`);
    await this.service.get(
      api('/alimama/alimama/addUserTrack'),
      {
        userId: queryText(Service.userId),
        relationId: queryText(relationId),
        itemId: queryText(itemId),
        clickUrl,
        points: queryText(points),
        type: queryText(type),
        commissionRate: queryText(commissionRate),
        price: queryText(price),
      },
      {},
      () => this.service.logger.info('===============>update track url ok'),
      (text) => {
        this.service.logger.warning(text);
        shortToast(text);
      },
    );
  }

  async getMiniProgramInfo(relationId: unknown, userId: unknown): Promise<void> {
    const current = this.sameSignIn();
    await this.service.get(
      api('/alimama/alimama/getActivityInfo'),
      { relationId: queryText(relationId), userId: queryText(userId) },
      {},
      (data) => {
        if (!current()) return;
        if (data.status !== 'SUCCEED') return this.answerFailure(data);
        const response = isJsonObject(data.result) ? data.result.tbk_activity_info_get_response : undefined;
        const info = isJsonObject(response) ? response.data : undefined;
        if (!isJsonObject(info)) throw new Error('the activity answer has no data');
        const path = info.wx_miniprogram_path;
        this.miniProgramPath = typeof path === 'string' ? path : null;
        this.miniProgramPathUser = queryText(userId);
        this.notifyListeners();
      },
      this.onFailure,
    );
  }

  /** The "setting" document; its answer is the document itself, without an envelope. */
  async loadSettingFromNacos(): Promise<void> {
    await this.service.get(
      `${settings.configBaseUrl}/nacos/v1/cs/configs`,
      { dataId: 'setting', group: 'DEFAULT_GROUP' },
      {},
      (data) => {
        this.setting = data;
        this.notifyListeners();
      },
      this.onFailure,
    );
  }
}
