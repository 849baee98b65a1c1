/*
 * Checks that starting the jest helper points the app's settings at the in-process dev-api, by
 * comparing the addresses, fetching the config document through them and finding that single
 * request in the log.
 */
import { settings } from '../src/settings';
import { type DevApi, startDevApi } from '../test/dev-api';

let api: DevApi;
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.close());
beforeEach(() => api.reset());

it('points the app settings at the in-process dev-api', async () => {
  expect(api.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  expect([settings.apiBaseUrl, settings.configBaseUrl, settings.webHostBaseUrl]).toEqual([api.url, api.url, api.url]);
  const answer = await fetch(`${settings.configBaseUrl}/nacos/v1/cs/configs?dataId=setting&group=DEFAULT_GROUP`);
  expect(await answer.json()).toEqual({ login: { wechat: true } });
  expect(await api.requests('/nacos/v1/cs/configs')).toHaveLength(1);
});
