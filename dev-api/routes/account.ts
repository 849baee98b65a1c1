/*
 * Answers sign-in, phone binding and the other account routes from one in-memory state. A code
 * request stores an SMS code under its mobile number, and mobile sign-in or binding later uses it
 * up, so the code request has to come first. Both sign-in routes check the client credential, find
 * or create the user record, and hand its id to ctx.auth.issue. Routes that belong to a signed-in
 * user get that id back from ctx.requireUser and use it, as text, as the key into the state's
 * tables.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type AreaContext, defineArea, fail, HttpFailure, ok, originOf } from '../area';
import { fixture } from '../fixtures';

export type UserRecord = Record<string, unknown> & { userId: number };

export interface SmsRecord {
  mobile: string;
  code: string;
  sentAt: string;
}

export interface TrackRecord {
  /** The user of the request's token; null without one. */
  tokenUserId: number | null;
  /** The query as received, every value text. */
  query: Record<string, string>;
  receivedAt: string;
}

export interface AccountState {
  /**
   * Keys are user ids as text. They must read as numbers, because newUser works out the next id
   * from the highest key.
   */
  users: Record<string, UserRecord>;
  /** The code every SMS carries, so tests and demos know it. */
  smsCode: string;
  /** Codes sent and not used yet, by mobile number. */
  sms: Record<string, SmsRecord>;
  /** The last SMS sent (tests read the code here). */
  lastSms: SmsRecord | null;
  /** WeChat authorisation codes this server accepts, and whose open id each carries. */
  wechatCodes: Record<string, string>;
  /**
   * By user id; a user without an entry is answered as false.
   */
  shareStatus: Record<string, boolean>;
  /** Push registration ids by user id. */
  registrationIds: Record<string, string>;
  tracks: TrackRecord[];
}

const MOBILE = /^1\d{10}$/;
/**
 * UTC, not local time: the ISO text is cut after the seconds and its "T" becomes a blank.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

function createState(): AccountState {
  return {
    users: fixture<Record<string, UserRecord>>('account/users'),
    smsCode: '123456',
    sms: {},
    lastSms: null,
    wechatCodes: fixture<Record<string, string>>('account/wechat-codes'),
    shareStatus: {},
    registrationIds: {},
    tracks: [],
  };
}

// Users given by id replace those records; other keys merge.
function seed(state: AccountState, data: Record<string, unknown>): void {
  const { users, ...rest } = data;
  // users is taken out of rest first; otherwise the last assignment would swap the whole table for
  // the few users given.
  if (users && typeof users === 'object') Object.assign(state.users, users);
  // The assignment is shallow, so a table given here, such as sms, takes the place of the old one.
  Object.assign(state, rest);
}

/** The OAuth client the token requests must name ("client:secret", as the app's build setting). */
export const CLIENT_CREDENTIAL = process.env.EXPO_PUBLIC_OAUTH_CLIENT_CREDENTIAL || 'dev-client:dev-secret';

/**
 * Returns quietly on a match and throws otherwise, so callers run it before they touch any state.
 */
function checkClient(request: FastifyRequest): void {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Basic\s+(\S+)\s*$/i.exec(header) : null;
  // A missing or malformed header leaves null, which differs from the credential and so ends in
  // the same 401 as a wrong one.
  const given = match ? Buffer.from(match[1], 'base64').toString('utf8') : null;
  if (given !== CLIENT_CREDENTIAL) {
    throw new HttpFailure(401, { error: 'unauthorized', message: 'Bad client credentials' });
  }
}

function register(app: FastifyInstance, ctx: AreaContext<AccountState>): void {
  // Looked up at each use, so handlers work on the state object the context holds at that moment.
  const s = () => ctx.state;
  const origin = originOf;
  const present = (request: FastifyRequest, user: UserRecord) => {
    // A copy, because the avatar's full address depends on the host of this request and must not
    // end up in the stored record.
    const out: Record<string, unknown> = { ...user };
    if (typeof out.avatar === 'string' && out.avatar.startsWith('/')) out.avatar = `${origin(request)}${out.avatar}`;
    return out;
  };
  const userByPhone = (mobile: string) => Object.values(s().users).find((u) => u.phone === mobile);

  // One-time: a code is good for one sign-in or binding.
  const takeCode = (mobile: string, code: unknown) => {
    const sent = s().sms[mobile];
    // A wrong code leaves the stored one in place, so the user can try again. The type check also
    // refuses a repeated parameter that was parsed into an array.
    if (!sent || typeof code !== 'string' || code !== sent.code) return false;
    delete s().sms[mobile];
    return true;
  };

  const newUser = (fields: Partial<UserRecord>): UserRecord => {
    // One above the highest id: keys 1, 2 and 7 give 8. The 0 makes an empty table start at 1.
    const userId = Math.max(0, ...Object.keys(s().users).map(Number)) + 1;
    const user: UserRecord = {
      userId,
      nickname: `新用户${String(userId).padStart(4, '0')}`,
      phone: null,
      avatar: '/media/avatar-new.png',
      points: 0,
      notArrivedPoints: 0,
      relationId: null,
      shareCode: null,
      openId: null,
      ...fields,
    };
    s().users[String(userId)] = user;
    return user;
  };

  app.get<{ Params: { mobile: string } }>('/admin/user/smsCode/:mobile', async (request) => {
    const mobile = request.params.mobile;
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确', 'USER.0001');
    const sent: SmsRecord = { mobile, code: s().smsCode, sentAt: now() };
    // One pending entry per number: asking again replaces the earlier one.
    s().sms[mobile] = sent;
    s().lastSms = sent;
    return ok(null);
  });

  app.post<{ Querystring: { mobile?: string; code?: string } }>('/auth/oauth/mobile', async (request) => {
    // Comes before takeCode, so a request with bad client credentials does not use up the code.
    checkClient(request);
    const { mobile = '', code } = request.query;
    if (!takeCode(mobile, code)) return fail('验证码错误或已失效', 'AUTH.0002');
    // The first sign-in of a number opens its account.
    const user = userByPhone(mobile) ?? newUser({ phone: mobile, nickname: `用户${mobile.slice(-4)}` });
    return ctx.auth.issue(user.userId);
  });

  app.post<{ Querystring: { code?: string } }>('/auth/oauth/wechat', async (request) => {
    checkClient(request);
    // Unlike an SMS code, this one is not removed after use and can sign in again.
    const openId = s().wechatCodes[request.query.code ?? ''];
    if (!openId) return fail('微信授权失败', 'AUTH.0003');
    const user = Object.values(s().users).find((u) => u.openId === openId) ?? newUser({ openId });
    return ctx.auth.issue(user.userId);
  });

  // The binding is the signed-in user's: the client credential alone binds nothing.
  app.post<{ Params: { mobile: string }; Querystring: { smsCode?: string } }>(
    '/admin/user/bindMobile/:mobile',
    async (request) => {
      const userId = ctx.requireUser(request);
      const mobile = request.params.mobile;
      if (!MOBILE.test(mobile)) return fail('手机号格式不正确', 'USER.0001');
      const other = userByPhone(mobile);
      // Binding one's own number again is allowed. This check precedes takeCode, so a refusal here
      // leaves the code usable.
      if (other && other.userId !== userId) return fail('该手机号已绑定其他账号', 'USER.0003');
      if (!takeCode(mobile, request.query.smsCode)) return fail('验证码错误或已失效', 'AUTH.0002');
      const user = s().users[String(userId)];
      if (!user) return fail('用户不存在', 'USER.0002');
      user.phone = mobile;
      return ok(true);
    },
  );

  app.get('/goods/api/game/getCurrentUserInfo', async (request) => {
    const user = s().users[String(ctx.requireUser(request))];
    return user ? ok(present(request, user)) : fail('用户不存在', 'USER.0002');
  });

  app.get('/goods/api/userinvite/getShareStatus', async (request) => {
    const userId = ctx.requireUser(request);
    return ok(s().shareStatus[String(userId)] ?? false);
  });

  app.get('/goods/api/sharecode/getShareCode', async (request) => {
    const user = s().users[String(ctx.requireUser(request))];
    if (!user) return fail('用户不存在', 'USER.0002');
    // Made on the first request and kept in the record, so later requests get the same code. Four
    // random bytes give eight hex digits, of which six are used.
    user.shareCode ??= randomBytes(4).toString('hex').slice(0, 6).toUpperCase();
    return ok({ shareCode: user.shareCode });
  });

  app.get('/alimama/alimama/addUserTrack', async (request) => {
    const query: Record<string, string> = {};
    // Turns non-text values into text: a repeated parameter parsed as ["a", "b"] is stored as
    // "a,b".
    for (const [key, value] of Object.entries(request.query as Record<string, unknown>)) query[key] = String(value);
    s().tracks.push({ tokenUserId: ctx.currentUser(request), query, receivedAt: now() });
    return ok(null);
  });

  app.get<{ Querystring: { relationId?: string; userId?: string } }>(
    '/alimama/alimama/getActivityInfo',
    async (request) => {
      const relationId = request.query.relationId ?? '';
      // The text "null" counts as missing too; it is what an unset id becomes when it is written
      // into a URL.
      if (relationId === '' || relationId === 'null') return fail('请先完成淘宝授权', 'ALI.0001');
      const path = `pages/index/index?activity=dev-ele&relationId=${encodeURIComponent(relationId)}`;
      return ok({ tbk_activity_info_get_response: { data: { wx_miniprogram_path: path } } });
    },
  );

  app.get<{ Params: { rid: string } }>('/goods/api/msg/updateRegistIdByUserId/:rid', async (request) => {
    const userId = ctx.requireUser(request);
    s().registrationIds[String(userId)] = request.params.rid;
    return ok(null);
  });
}

export default defineArea<AccountState>({ name: 'account', createState, seed, register });
