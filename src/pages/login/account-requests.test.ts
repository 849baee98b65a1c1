/*
 * Drives the sign-in model's account requests against a development API and checks four results:
 * what was sent, what the model kept, which toasts appeared and which lines were logged. A test
 * may first seed server data or arm a fault, then calls a model method and reads back the recorded
 * requests or the server's state. Storage, the push id and both line collections are shared and
 * reset before each test. The last group runs a long chain of calls and then searches everything
 * that was logged for sensitive values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { withDevApi } from '../../../test/dev-api';
import { until } from '../../../test/poll';
import { signInAs } from '../../../test/sign-in';
import { toastLines } from '../../../test/toasts';
import { clearToasts } from '../../components/common/toast';
import { JPushUtil } from '../../services/jpush';
import { Logger } from '../../services/logger';
import { Service } from '../../services/service';
import { settings } from '../../settings';
import { LoginModel } from './model';

const dev = withDevApi();
/**
 * Console output and Logger lines are collected apart, so a test can compare the log exactly while
 * the diagnostics test searches both.
 */
let consoleLines: string[];
let logLines: string[];

// The token requests carry this credential, so it has to be in place before the first sign-in.
beforeAll(() => {
  settings.oauthClientCredential = 'dev-client:dev-secret';
});
beforeEach(async () => {
  await AsyncStorage.clear();
  JPushUtil.rid = null;
  consoleLines = [];
  logLines = [];
  // The sink's first argument is dropped; the tests compare only the text of a line.
  Logger.setSink((_, line) => logLines.push(line));
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void consoleLines.push(args.join(' ')));
});
// Gives console.log back after each test. The Logger sink stays until the next beforeEach puts a
// new one in.
afterEach(() => jest.restoreAllMocks());

/**
 * The begin line goes on with the id, so lines are counted by how they start and not compared
 * whole.
 */
const RID_BEGIN = '===============>update jpush rid begin';
const RID_OK = '===============>update jpush rid ok';
const count = (start: string) => logLines.filter((line) => line.startsWith(start)).length;
/** Every registration id update the sign-ins started has been answered. */
const ridsAnswered = () => until(() => expect(count(RID_OK)).toBe(count(RID_BEGIN)));

describe('the "setting" document', () => {
  // Only the boolean true turns WeChat sign-in on. The text 'true', an empty login object and a
  // document without login all read as false.
  it.each([
    [{ login: { wechat: true } }, true],
    [{ login: { wechat: false } }, false],
    [{ login: { wechat: 'true' } }, false],
    [{ login: {} }, false],
    [{ other: 1 }, false],
  ])('%j offers WeChat sign-in: %s', async (doc, offered) => {
    await dev.api.seed('core', { configs: { setting: doc } });
    const model = new LoginModel();
    // The getter answers false even before a document is loaded, so a page can read it in its
    // first render.
    expect(model.wechatLoginEnabled).toBe(false);
    await model.loadSettingFromNacos();
    // The document is kept whole, even when it says nothing about sign-in, as in the row with {
    // other: 1 }.
    expect(model.setting).toEqual(doc);
    expect(model.wechatLoginEnabled).toBe(offered);
    const [sent] = await dev.api.requests('/nacos/v1/cs/configs');
    expect(sent.query).toEqual({ dataId: 'setting', group: 'DEFAULT_GROUP' });
  });

  it('keeps the loaded document when the server answers an error page', async () => {
    // Nothing is seeded here: the server's own document has to offer WeChat sign-in, or the check
    // for true after the error would prove nothing.
    const model = new LoginModel();
    await model.loadSettingFromNacos();
    await dev.api.fault({ path: '/nacos/v1/cs/configs', kind: 'http500html' });
    await model.loadSettingFromNacos();
    expect(model.wechatLoginEnabled).toBe(true);
    expect(toastLines()).toEqual(['short:服务器开小差啦']);
    // The fault has no times limit, so it also meets this second model, which has no earlier
    // document to fall back on.
    const fresh = new LoginModel();
    await fresh.loadSettingFromNacos();
    expect(fresh.setting).toBeNull();
    expect(fresh.wechatLoginEnabled).toBe(false);
  });
});

describe('purchase track', () => {
  it('sends the eight values as text in order, "null" for the absent ones', async () => {
    await signInAs(dev.api, 2);
    // Signed in, but without a local user id: the query must say userId=null, while the token
    // still lets the server file the track under user 2.
    Service.userId = null;
    const model = new LoginModel();
    await model.addJiFenTrack('https://s.click.example/x?id=9&k=v', null, '600100200301', 120, '1', '0', 39.9);
    const [sent] = await dev.api.requests('/alimama/alimama/addUserTrack');
    // The raw query is compared because a parsed one would hide order and escaping. The click
    // address is a single value, so its own ?, = and & are percent-encoded; left bare, the & would
    // start a new parameter. The numbers 120 and 39.9 go out as plain text.
    expect(sent.rawQuery).toBe(
      'userId=null&relationId=null&itemId=600100200301&clickUrl=https%3A%2F%2Fs.click.example%2Fx%3Fid%3D9%26k%3Dv' +
        '&points=120&type=1&commissionRate=0&price=39.9',
    );
    const { tracks } = await dev.api.state<{ tracks: { tokenUserId: number }[] }>('account');
    expect(tracks).toEqual([expect.objectContaining({ tokenUserId: 2 })]);
    // The begin line holds the click address as it was passed in, unlike the escaped form in the
    // query.
    expect(logLines.filter((l) => l.startsWith('====='))).toEqual([
      '===============>update track url begin: https://s.click.example/x?id=9&k=v',
      '===============>update track url ok',
    ]);
  });

  it('sends the user id, and nothing at all without a click address', async () => {
    await signInAs(dev.api, 1);
    const model = new LoginModel();
    // Null and the empty string both end the call before the request and before the begin line is
    // logged.
    await model.addJiFenTrack(null, '2688001', 1, 0, '0', '0', 0);
    await model.addJiFenTrack('', '2688001', 1, 0, '0', '0', 0);
    // A length of 0 also needs signInAs to leave no recorded request behind.
    expect(await dev.api.requests()).toHaveLength(0);
    expect(logLines).toEqual([]);
    // Here the item id is a number while points and price are text, the reverse of the test above,
    // so both forms have to pass through.
    await model.addJiFenTrack('weixin://mini/ele', '2688001', 1, '0', '2', '1', '0');
    expect((await dev.api.requests('/alimama/alimama/addUserTrack'))[0].query).toEqual(
      expect.objectContaining({ userId: '1', relationId: '2688001', type: '2', commissionRate: '1' }),
    );
  });

  it('reports a transport failure in the development log and in a short toast, and takes any answer as done', async () => {
    const model = new LoginModel();
    // A 'refuse' fault still gives an answer, and addJiFenTrack does not look into it: the ok line
    // is logged and no toast appears. The http500json fault below makes the request itself fail,
    // and its message then goes to both the log and a toast.
    await dev.api.fault({ path: '/alimama/alimama/addUserTrack', kind: 'refuse', times: 1 });
    await model.addJiFenTrack('https://s.click.example/a', 'r', 1, 0, '0', '0', 0);
    expect(logLines.at(-1)).toBe('===============>update track url ok');
    expect(toastLines()).toEqual([]);
    await dev.api.fault({ path: '/alimama/alimama/addUserTrack', kind: 'http500json', times: 1 });
    await model.addJiFenTrack('https://s.click.example/a', 'r', 1, 0, '0', '0', 0);
    expect(logLines.at(-1)).toBe('内部错误:[E500] dev-api fault');
    expect(toastLines()).toEqual(['short:内部错误:[E500] dev-api fault']);
  });
});

describe('push registration id update', () => {
  it('sends nothing until the push service has reported an id', async () => {
    const model = new LoginModel();
    await model.sendLogin('13800000001', '123456');
    // The server accepts this code, as the next test shows, so a sign-in did take place and only
    // the missing push id explains the count of zero.
    await model.loginWechat('wx-code-1');
    // An update starts within the sign-in, with its line.
    expect(count(RID_BEGIN)).toBe(0);
    expect(await dev.api.requests('/goods/api/msg/*')).toHaveLength(0);
  });

  it('sends the id as one path segment with the user token after a sign-in', async () => {
    // The slash and the space put the escaping to the test: 1a0/18 9 must travel as 1a0%2F18%209,
    // since a bare slash would split the id into two path segments.
    JPushUtil.rid = '1a0/18 9';
    const model = new LoginModel();
    await model.loginWechat('wx-code-1');
    // The update may still be running when loginWechat resolves, so its ok line is waited for.
    await until(() => expect(count(RID_OK)).toBe(1));
    const [sent] = await dev.api.requests('/goods/api/msg/*');
    expect(sent.path).toBe('/goods/api/msg/updateRegistIdByUserId/1a0%2F18%209');
    expect(sent.headers.authorization).toBe(`bearer ${Service.token}`);
    const { registrationIds } = await dev.api.state<{ registrationIds: Record<string, string> }>('account');
    // The path names no user; the server files the id under user 1, who signed in with this code.
    expect(registrationIds).toEqual({ '1': '1a0/18 9' });
    expect(logLines).toEqual(
      expect.arrayContaining([
        '===============>update jpush rid begin: 1a0/18 9',
        '===============>update jpush rid ok',
      ]),
    );
  });

  it('shows a failed update in a short toast right after "登录成功"', async () => {
    JPushUtil.rid = 'rid-1';
    // Only the update path fails. The sign-in itself succeeds, which is why its toast comes first.
    await dev.api.fault({ path: '/goods/api/msg/*', kind: 'expired' });
    await new LoginModel().loginWechat('wx-code-1');
    await until(() => expect(toastLines()).toEqual(['short:登录成功', 'short:用户登录信息超时，请重新登录']));
  });
});

describe('share status, share code and activity information', () => {
  it('checks the share status is a boolean', async () => {
    await signInAs(dev.api, 1);
    const model = new LoginModel();
    await model.getShareStatus();
    expect(toastLines()).toEqual([]);
    // A text in place of the boolean fails the check of the answer, and the user sees the general
    // network toast.
    await dev.api.seed('account', { shareStatus: { '1': 'yes' } });
    await model.getShareStatus();
    expect(toastLines()).toEqual(['short:网络开小差啦']);
  });

  it('writes the share code into the loaded record and notifies; without a record it only notifies', async () => {
    await signInAs(dev.api, 2);
    const model = new LoginModel();
    let notified = 0;
    model.addListener(() => (notified += 1));
    // With no record loaded the code has nowhere to go, yet listeners are still told once and no
    // error is shown.
    await model.getShareCode();
    expect(model.userInfo).toBeFalsy();
    expect(notified).toBe(1);
    expect(toastLines()).toEqual([]);
    await model.loadCurrentUserInfo();
    // Loading the record may notify as well, so the count starts again before the call under test.
    notified = 0;
    await model.getShareCode();
    expect(model.userInfo?.shareCode).toMatch(/^[0-9A-F]{6}$/);
    expect(notified).toBe(1);
    expect(toastLines()).toEqual([]);
  });

  it('keeps the mini-program path, and its old value when the answer lacks it', async () => {
    await signInAs(dev.api, 1);
    const model = new LoginModel();
    await model.getMiniProgramInfo('2688001', 1);
    expect(model.miniProgramPath).toBe('pages/index/index?activity=dev-ele&relationId=2688001');
    expect((await dev.api.requests('/alimama/alimama/getActivityInfo'))[0].query).toEqual({
      relationId: '2688001',
      userId: '1',
    });
    // The envelope reports success but its inner response is empty. Success alone is not enough:
    // without a path in the answer the value from the first call stays and a toast is shown.
    await dev.api.fault({
      path: '/alimama/alimama/getActivityInfo',
      kind: 'status',
      status: 200,
      body: { status: 'SUCCEED', result: { tbk_activity_info_get_response: {} } },
      times: 1,
    });
    await model.getMiniProgramInfo('2688001', 1);
    expect(model.miniProgramPath).toBe('pages/index/index?activity=dev-ele&relationId=2688001');
    expect(toastLines()).toEqual(['short:网络开小差啦']);
    clearToasts();
    // With neither a relation id nor a user id, the call ends in a long toast that asks for the
    // Taobao authorisation first.
    await model.getMiniProgramInfo(null, null);
    expect(toastLines()).toEqual(['long:请先完成淘宝授权']);
  });
});

describe('diagnostics', () => {
  it('never write a token, code, credential or phone number', async () => {
    // With a push id set, the sign-ins also start the registration update, so its log lines are
    // searched with the rest.
    JPushUtil.rid = 'rid-77';
    const model = new LoginModel();
    await model.sendSms('13800000002');
    const { lastSms } = await dev.api.state<{ lastSms: { code: string } }>('account');
    await model.sendLogin('13800000002', lastSms.code);
    await model.loadCurrentUserInfo();
    await model.saveToPreference();
    await model.sendSms('13900000009');
    // Whether this binding succeeds does not matter; the call is made for the lines it may leave
    // in the log.
    await model.bindMobile('13900000009', lastSms.code);
    await model.sendLogin('13800000002', 'wrong-654321');
    // This sign-in comes after the refused one, so that tokenInfo holds tokens to search for
    // below.
    await model.loginWechat('wx-code-3');
    // The begin line prints the click address, so a phone number inside the address must not reach
    // the log with it.
    await model.addJiFenTrack('https://s.click.example/?mobile=13800000002', null, 1, 0, '1', '0', 0);
    // This check has to come before the wait: with no update begun, both counts would be zero and
    // the wait would end at once.
    expect(count(RID_BEGIN)).toBeGreaterThan(0);
    await ridsAnswered();

    const token = model.tokenInfo?.access_token as string;
    const lines = [...logLines, ...consoleLines];
    // In an empty log no secret could be found, and the loop below would pass without proving
    // anything.
    expect(lines.length).toBeGreaterThan(10);
    const secrets = [
      token,
      model.tokenInfo?.refresh_token as string,
      lastSms.code,
      'wrong-654321',
      'wx-code-3',
      'dev-client:dev-secret',
      Buffer.from('dev-client:dev-secret').toString('base64'),
      '13800000002',
      '13900000009',
    ];
    for (const secret of secrets) {
      // Comparing the matching lines with an empty list makes a failure print the lines at fault.
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
