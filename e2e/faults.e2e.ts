import { expect, test } from './fixtures';
import { openConsented } from './helpers';

// What the stand-in's fault switches look like to a user: the failure text in a
// toast, and the main screen still there. (A refused envelope on a feed list
// shows nothing: the list keeps what it had.)
const cases: [string, Record<string, unknown>, string][] = [
  ['an HTML error page', { kind: 'http500html' }, '服务器开小差啦'],
  [
    'a JSON error',
    { kind: 'http500json', body: { errorMessage: '内部错误', errorCode: 'E500', extMessage: '稍后再试' } },
    '内部错误:[E500] 稍后再试',
  ],
  ['a body that is not an object', { kind: 'nonObject' }, '网络开小差啦'],
  ['an expired sign-in', { kind: 'expired' }, '用户登录信息超时，请重新登录'],
];

for (const [name, fault, text] of cases) {
  test(`${name} on the feed's banners shows "${text}"`, async ({ page, devApi, consoleErrors }) => {
    await devApi.fault({ path: '/goods/api/banner/getHomeBanner', ...fault } as never);
    // A toast lasts two seconds: keep every text shown, so a slow start cannot miss it.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __toasts: string[] }).__toasts = seen;
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[data-testid=toast]')) {
          const t = el.textContent ?? '';
          if (!seen.includes(t)) seen.push(t);
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await openConsented(page);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts), { timeout: 8000 })
      .toContain(text);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
}
