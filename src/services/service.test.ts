import { Platform } from 'react-native';

import { withDevApi, type FaultSpec } from '../../test/dev-api';
import { until } from '../../test/screen';
import { ChangeNotifier } from '../components/model/change-notifier';
import { requestErrorToast } from '../components/common/page-pieces';
import { clearToasts, pendingToasts } from '../components/common/toast';
import { settings } from '../settings';
import { Logger, LogLevel } from './logger';
import { Service } from './service';

// The installed app's version and build number, as the phone reports them.
jest.mock('expo-application/build/ExpoApplication', () => ({
  __esModule: true,
  default: { nativeApplicationVersion: '2.3.1', nativeBuildVersion: '417' },
}));

const dev = withDevApi();
const service = new Service();
const ECHO = '/goods/api/test/echo';

interface Echo {
  headers: Record<string, string | undefined>;
  rawQuery: string;
  rawBody: string;
}

interface Outcome {
  ok?: Record<string, unknown>;
  failed?: string;
  calls: number;
}

async function call(
  method: 'get' | 'post',
  path: string,
  opts: { query?: Record<string, unknown>; body?: unknown; headers?: Record<string, string>; base?: string } = {},
): Promise<Outcome> {
  const out: Outcome = { calls: 0 };
  const url = `${opts.base ?? settings.apiBaseUrl}${path}`;
  const success = (data: Record<string, unknown>) => {
    out.calls += 1;
    out.ok = data;
  };
  const failure = (text: string) => {
    out.calls += 1;
    out.failed = text;
  };
  if (method === 'get') await service.get(url, opts.query, opts.headers ?? {}, success, failure);
  else await service.post(url, opts.query, opts.body, opts.headers ?? {}, success, failure);
  return out;
}

function signIn() {
  Service.prefix = 'bearer';
  Service.token = 'tok-123';
  Service.isLogin = true;
  Service.userId = 42;
}

describe('Service requests as the server receives them', () => {
  it('sends the headers, the encoded query and the JSON body', async () => {
    signIn();
    const out = await call('post', `${ECHO}?dropped=1`, {
      query: { mobile: '138 0000', n: 5, none: null, t: true },
      body: { roomId: 7, price: '0.01' },
      headers: { Authorization: 'Basic Y2xpZW50', 'x-extra': 'e' },
    });
    const echo = out.ok?.result as Echo;
    expect(echo.rawQuery).toBe('mobile=138+0000&n=5&none&t=true');
    expect(echo.headers.authorization).toBe('bearer tok-123');
    expect(echo.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(echo.headers.os).toBe(Platform.OS === 'ios' ? 'iOS' : 'Android');
    expect(echo.headers.version).toBe('2.3.1');
    expect(echo.headers.buildnumber).toBe('417');
    expect(echo.headers['x-extra']).toBe('e');
    expect(echo.rawBody).toBe('{"roomId":7,"price":"0.01"}');
  });

  it('keeps the caller Authorization while signed out, and sends "null" for no body', async () => {
    const out = await call('post', ECHO, { headers: { Authorization: 'Basic Y2xpZW50' } });
    const echo = out.ok?.result as Echo;
    expect(echo.headers.authorization).toBe('Basic Y2xpZW50');
    expect(echo.rawBody).toBe('null');
  });

  it('never sends the user token to the configuration documents', async () => {
    signIn();
    await call('get', '/nacos/v1/cs/configs', {
      query: { dataId: 'setting', group: 'DEFAULT_GROUP' },
      base: settings.configBaseUrl,
    });
    const [logged] = await dev.api.requests('/nacos/v1/cs/configs');
    expect(logged.headers.authorization).toBeUndefined();
  });
});

describe('Service outcomes', () => {
  it.each<[string, Omit<FaultSpec, 'path'>, string]>([
    ['an HTML error page', { kind: 'http500html' }, '服务器开小差啦'],
    ['only an errorCode', { kind: 'status', status: 500, body: { errorCode: 'E1' } }, '服务器开小差啦'],
    [
      'the three texts',
      { kind: 'http500json', body: { errorMessage: '失败', errorCode: 'E2', extMessage: '原因' } },
      '失败:[E2] 原因',
    ],
    ['only msg', { kind: 'status', status: 400, body: { msg: '参数错误' } }, '参数错误'],
    ['HTTP 201 is a failure', { kind: 'status', status: 201, body: { message: 'created' } }, 'created'],
    ['a 200 that is not an object', { kind: 'nonObject' }, '网络开小差啦'],
    ['an empty 200', { kind: 'empty200' }, '网络开小差啦'],
  ])('%s', async (_name, fault, text) => {
    await dev.api.fault({ path: ECHO, ...fault });
    signIn();
    const out = await call('get', ECHO);
    expect(out).toEqual({ calls: 1, failed: text });
    expect(Service.isLogin).toBe(true);
  });

  it.each<[string, Omit<FaultSpec, 'path'>]>([
    [
      'errorCode SYS.0006 even with a message',
      { kind: 'status', status: 401, body: { errorCode: 'SYS.0006', message: 'denied' } },
    ],
    ['a message containing expired', { kind: 'status', status: 401, body: { message: 'access token expired' } }],
    ['the expiry switch', { kind: 'expired' }],
  ])('clears the sign-in on %s, keeping userId', async (_name, fault) => {
    await dev.api.fault({ path: ECHO, ...fault });
    signIn();
    const out = await call('get', ECHO);
    expect(out.failed).toBe('用户登录信息超时，请重新登录');
    expect([Service.isLogin, Service.token, Service.prefix, Service.userId]).toEqual([false, null, null, 42]);

    await dev.api.clearFaults();
    const next = await call('get', ECHO);
    expect((next.ok?.result as Echo).headers.authorization).toBeUndefined();
  });

  it("a late expiry of an earlier sign-in's request leaves the newer sign-in", async () => {
    const first = await dev.api.token(1);
    Service.prefix = first.token_type;
    Service.token = first.access_token;
    Service.isLogin = true;
    const USER = '/goods/api/game/getCurrentUserInfo';
    await dev.api.fault({ path: USER, kind: 'hold', times: 1 });
    const late = call('get', USER);
    await until(async () => expect(await dev.api.requests(USER)).toHaveLength(1));
    await dev.api.expireToken(first.access_token);
    const second = await dev.api.token(3);
    Service.token = second.access_token;
    await dev.api.release();

    expect((await late).failed).toBe('用户登录信息超时，请重新登录');
    expect([Service.isLogin, Service.token]).toEqual([true, second.access_token]);
    // The newer sign-in still speaks for its user.
    const next = await call('get', USER);
    expect(next.ok?.result).toMatchObject({ userId: 3 });
  });

  it('a refused envelope still reaches the success callback', async () => {
    await dev.api.fault({ path: ECHO, kind: 'refuse' });
    const out = await call('get', ECHO);
    expect(out.ok?.status).toBe('FAILED');
  });

  it('a success callback that throws is followed by the failure text', async () => {
    const texts: string[] = [];
    await service.get(
      `${settings.apiBaseUrl}${ECHO}`,
      null,
      {},
      () => {
        throw new Error('bad result shape');
      },
      (t) => void texts.push(t),
    );
    expect(texts).toEqual(['网络开小差啦']);
  });

  it('a stalled answer times out as a network failure, clearing loading', async () => {
    const saved = settings.requestTimeoutSeconds;
    settings.requestTimeoutSeconds = 0.2;
    try {
      await dev.api.fault({ path: ECHO, kind: 'slow', delayMs: 1500 });
      const out = await call('get', ECHO);
      expect(out).toEqual({ calls: 1, failed: '网络开小差啦' });
      expect(Service.loading).toBe(false);
    } finally {
      settings.requestTimeoutSeconds = saved;
    }
  });

  it('an unreachable server is a network failure', async () => {
    const out = await call('get', ECHO, { base: 'http://127.0.0.1:9' });
    expect(out.failed).toBe('网络开小差啦');
  });

  it('loading turns false when the first of two requests completes', async () => {
    await dev.api.fault({ path: ECHO, kind: 'slow', delayMs: 400 });
    const slow = call('get', ECHO);
    await new Promise((r) => setTimeout(r, 50));
    expect(Service.loading).toBe(true);
    await call('get', '/nacos/v1/cs/configs', { query: { dataId: 'setting', group: 'DEFAULT_GROUP' } });
    expect(Service.loading).toBe(false);
    await slow;
  });
});

describe('log lines', () => {
  afterEach(() => Logger.setSink(null));

  it('carry no token, credential, code or phone number', async () => {
    const lines: string[] = [];
    Logger.level = LogLevel.debug;
    Logger.setSink((_level, line) => lines.push(line));
    signIn();
    await call('post', ECHO, {
      query: { mobile: '13800001111', code: '654321', smsCode: '123456' },
      body: { phone: '13900002222', name: '张三', address: '某路1号' },
      headers: { Authorization: 'Basic c2VjcmV0LWNsaWVudA==' },
    });
    const text = lines.join('\n');
    expect(text).toContain('post url:');
    for (const secret of [
      'tok-123',
      'c2VjcmV0LWNsaWVudA==',
      '654321',
      '123456',
      '13800001111',
      '13900002222',
      '张三',
      '某路1号',
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('requestErrorToast', () => {
  it('notifies first, then a short bottom toast; an empty text shows the server text', () => {
    const model = new ChangeNotifier();
    const order: string[] = [];
    // Each notification sees how many toasts were already up.
    model.addListener(() => order.push(`notify after ${pendingToasts().length} toasts`));
    requestErrorToast(model, '网络开小差啦');
    requestErrorToast(model, '');
    expect(order).toEqual(['notify after 0 toasts', 'notify after 1 toasts']);
    expect(
      pendingToasts().map(({ text, length, position, fontSize }) => ({ text, length, position, fontSize })),
    ).toEqual([
      { text: '网络开小差啦', length: 'short', position: 'bottom', fontSize: 16 },
      { text: '服务器开小差啦', length: 'short', position: 'bottom', fontSize: 16 },
    ]);
    clearToasts();
  });
});
