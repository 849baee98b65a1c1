/*
 * Checks how pathSegment encodes a value and how hasDotSegment recognises "." and ".." in an
 * address. The second half sends such values through LoginModel and Service, and expects the
 * failure text for the user and no request at the development API.
 */
import { withDevApi } from '../../test/dev-api';
import { signInAs } from '../../test/sign-in';
import { toastLines } from '../../test/toasts';
import { clearToasts } from '../components/common/toast';
import { LoginModel } from '../pages/login/model';
import { settings } from '../settings';
import { hasDotSegment, pathSegment } from './path';
import { Service } from './service';

const dev = withDevApi();

describe('a value in a URL path', () => {
  it.each([
    ['.', '%2E'],
    ['..', '%2E%2E'],
    ['...', '...'],
    ['1.5', '1.5'],
    ['a/../b', 'a%2F..%2Fb'],
    [null, 'null'],
  ])('%s is sent as %s', (value, segment) => {
    // Slashes become %2F, so a/../b stays one segment, while "..." and 1.5 are ordinary names and
    // keep their dots.
    expect(pathSegment(value)).toBe(segment);
  });

  it.each([
    ['http://h/a/./b', true],
    ['http://h/a/../b', true],
    ['http://h/a/%2E%2e', true],
    ['http://h/a/.%2E/b?x=1', true],
    ['http://h/a/...', false],
    ['http://h/a/b?next=../c', false],
    ['http://h/a/1.5/b', false],
  ])('%s has a dot segment: %s', (url, dot) => {
    // Only the path counts: the scheme and host are cut off and everything from ? or # is dropped,
    // so ../c in a query gives false.
    expect(hasDotSegment(url)).toBe(dot);
  });
});

describe('a typed dot value never leaves its route', () => {
  it.each([
    ['the SMS code', (m: LoginModel, v: string) => m.sendSms(v)],
    ['the binding', (m: LoginModel, v: string) => m.bindMobile(v, '123456')],
  ])('%s with "." or ".." sends nothing and says the request failed', async (_name, send) => {
    await signInAs(dev.api, 1);
    for (const value of ['.', '..']) {
      // Each on its own: the same text is not queued twice.
      clearToasts();
      await send(new LoginModel(), value);
      expect(toastLines()).toEqual(['short:服务器开小差啦']);
    }
    expect(await dev.api.requests()).toEqual([]);
  });

  it('an address with a dot segment is not requested at all', async () => {
    const failed: string[] = [];
    // A URL parser would resolve /goods/api/x/%2e%2e/%2e%2e/__control/state to
    // /goods/__control/state. The promise still resolves, and the refusal arrives through the
    // failure callback.
    await new Service().get(
      `${settings.apiBaseUrl}/goods/api/x/%2e%2e/%2e%2e/__control/state?area=account`,
      null,
      {},
      () => undefined,
      (text) => void failed.push(text),
    );
    expect(failed).toEqual(['服务器开小差啦']);
    expect(Service.loading).toBe(false);
    expect(await dev.api.requests()).toEqual([]);
  });
});
