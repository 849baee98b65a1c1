/*
 * Checks the helper that gives a jest file its own dev-api: `startDevApi` starts a server on a
 * loopback port and points the app's `settings` at it. The tests therefore read the addresses from
 * `settings` after the start, and use `api` for the log and for closing.
 */
import { settings } from '../src/settings';
import { type DevApi, startDevApi } from '../test/dev-api';

let api: DevApi;
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.close());
beforeEach(() => api.reset());

describe('the dev-api of a jest file', () => {
  it('answers the app on every address the settings name, and logs what it got', async () => {
    expect(api.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const config = await fetch(`${settings.configBaseUrl}/nacos/v1/cs/configs?dataId=setting&group=DEFAULT_GROUP`);
    expect(await config.json()).toEqual({ login: { wechat: true } });
    const page = await fetch(`${settings.webHostBaseUrl}/web/agreement.html`);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, expect.stringMatching(/^text\/html/)]);
    const rooms = await fetch(`${settings.apiBaseUrl}/goods/api/game/getOneRoom/2001`);
    // No token is sent, so 401 shows that the request reached a route that wants a sign-in.
    expect(rooms.status).toBe(401);

    const logged = await api.requests();
    expect(logged.map((r) => r.path)).toEqual([
      '/nacos/v1/cs/configs',
      '/web/agreement.html',
      '/goods/api/game/getOneRoom/2001',
    ]);
    expect(logged[0].query).toEqual({ dataId: 'setting', group: 'DEFAULT_GROUP' });
  });

  it('runs on a port of its own, and is gone once closed', async () => {
    const other = await startDevApi();
    // Starting the second server has repointed `settings`, which is why its address can be read
    // here.
    const otherUrl = settings.apiBaseUrl;
    expect(otherUrl).not.toBe(api.url);
    await other.close();
    // `fetch` rejects only when no answer comes; an error status would resolve.
    await expect(fetch(`${otherUrl}/nacos/v1/cs/configs?dataId=setting&group=DEFAULT_GROUP`)).rejects.toThrow();
    // The first one still answers.
    expect((await fetch(`${api.url}/nacos/v1/cs/configs?dataId=setting&group=DEFAULT_GROUP`)).status).toBe(200);
  });
});
