/*
 * Drives the points tab and the shopping pages behind it in a browser, against a dev API whose
 * data is seeded and whose received requests can be read back. A test usually seeds first, then
 * signs in as user 1 or 2 and opens the tab, so that the first load already finds the seeded data.
 * Results are checked on three sides: what the page shows, which requests arrived, and which
 * addresses were handed to the simulated phone's launcher. Requests and launches come some time
 * after a tap, so they are mostly polled for; where none may come, they are read once a visible
 * page shows that the tap was handled.
 */
import { expect, test } from './fixtures';
import {
  launched,
  mainTab,
  openConsented,
  openPointsTab,
  pageInPlace,
  rowsInList,
  seedLinks,
  shopLink,
  signedInPage,
  wheelOver,
} from './helpers';

const TRACK = '/alimama/alimama/addUserTrack';
const PRODUCTS = '/alimama/alimama/getProductList';

/**
 * Exists only for the cast inside `page.evaluate`, where the page's `window` has no such type.
 * Only `schemes` is written through it here.
 */
interface Sim {
  __tanvoro: { launcher: { schemes: string[]; launched: { kind: string; url: string }[] } };
}

test.describe('points tab', () => {
  test('shows the banners, the instant-credit goods and the link categories', async ({ page, devApi }) => {
    await seedLinks(devApi);
    await signedInPage(page, devApi, 1);
    await openPointsTab(page);
    const points = page.getByTestId('points-page');
    // The pattern has no end anchor, so a dot counts whatever follows this prefix in its test id.
    await expect(points.getByTestId(/^points-banner-dot/)).toHaveCount(5);
    await expect(points.getByTestId('points-goods-tile')).toHaveCount(5);
    // The list price, not the price to pay.
    await expect(points.getByTestId('points-goods-tile').first()).toContainText('￥129.00');
    await expect(points.getByTestId('points-category-selected')).toHaveText('购物返积分');
    // An array checks number and order too. The selected category has a test id of its own, so two
    // of the three are left here.
    await expect(points.getByTestId('points-category')).toHaveText(['外卖返积分', '更多平台']);
    await expect(points.getByTestId('points-link-page-0').getByTestId('points-link-tile')).toHaveText(['淘宝', '天猫']);
    const bannerTypes = (await devApi.requests('/goods/api/banner/getHomeBanner')).map((r) => r.query.bannerType);
    // Banners of other types may have been asked for as well, so only the presence of 4 is
    // checked.
    expect(bannerTypes).toContain('4');

    // A tab jumps the pages to its category.
    await points.getByTestId('points-category').last().click();
    await expect(points.getByTestId('points-category-selected')).toHaveText('更多平台');
    await expect(points.getByTestId('points-link-page-2').getByTestId('points-link-tile').first()).toBeInViewport();

    // A new visit of the tab starts at the first category, its tab and its page alike.
    await mainTab(page, '奖品').click();
    await openPointsTab(page);
    const again = page.getByTestId('points-page');
    await expect(again.getByTestId('points-category-selected')).toHaveText('购物返积分');
    await expect(again.getByTestId('points-link-page-0').getByTestId('points-link-tile').first()).toBeInViewport();
    await expect(again.getByTestId('points-link-page-2').getByTestId('points-link-tile').first()).not.toBeInViewport();
  });

  // `as const` keeps each pair a tuple, so `name` stays a string and `banners` a boolean in the
  // body.
  for (const [name, banners] of [
    ['with banners', true],
    ['without banners', false],
  ] as const) {
    test(`the sections' gaps ${name}: the goods follow the banners by 15, or the first gap of 10`, async ({
      page,
      devApi,
    }) => {
      await seedLinks(devApi);
      if (!banners) await devApi.seed('points', { banners: [] });
      await signedInPage(page, devApi, 1);
      await mainTab(page, '积分').click();
      const points = page.getByTestId('points-page');
      // Both sections must have drawn before they are measured, since `box` throws for an element
      // without a box.
      await expect(points.getByTestId('points-goods-tile').first()).toBeVisible();
      await expect(points.getByTestId('points-link-tile').first()).toBeVisible();
      const box = async (id: string) => {
        const found = await points.getByTestId(id).boundingBox();
        if (!found) throw new Error(`${id} has no box`);
        return found;
      };
      // The gaps once the opening refresh's header has gone; the page is 375 wide, so design units are pixels.
      const gaps = async () => {
        const list = await box('points-list');
        const goods = await box('points-v022');
        const links = await box('points-v023');
        const banner = banners ? await box('points-v021') : null;
        const above = banner ?? list;
        // With the list at y 100, a banner at 110 that is 150 high and goods at 275, `first` is 10
        // and `goods` is 275 - 260 = 15. Without banners both measure from the list's top to the
        // goods, so they must be equal: 10 and 10.
        return {
          first: Math.round((banner ? banner.y : goods.y) - list.y),
          goods: Math.round(goods.y - (banner ? above.y + above.height : list.y)),
          links: Math.round(links.y - (goods.y + goods.height)),
        };
      };
      await expect
        .poll(gaps)
        .toEqual(banners ? { first: 10, goods: 15, links: 10 } : { first: 10, goods: 10, links: 10 });
      if (!banners) await expect(points.getByTestId('points-v021')).toHaveCount(0);
    });
  }

  test('a product tap while signed out opens the sign-in page', async ({ page, devApi }) => {
    await openConsented(page);
    await openPointsTab(page);
    await page.getByTestId('points-goods-tile').first().click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // A product tap has three outcomes, tested here and in the next two tests: sign-in,
    // authorisation, or hand-off. Only the hand-off may record a track, so the first two check
    // that none was sent.
    expect(await devApi.requests(TRACK)).toEqual([]);
    expect(await launched(page)).toEqual([]);
  });

  test('a product tap without a relation id opens the authorisation page', async ({ page, devApi }) => {
    // User 2 is the one without a relation id; user 1, in the next test, has 2688001.
    await signedInPage(page, devApi, 2);
    await openPointsTab(page);
    await page.getByTestId('points-goods-tile').first().click();
    await expect.poll(() => launched(page)).toEqual([expect.stringContaining('/web/affiliate-auth.html?')]);
    const [url] = await launched(page);
    // The user id ends the callback address, inside the one `redirect_uri` value.
    const params = new URL(url).searchParams;
    // The callback's own query must stay encoded within `redirect_uri`. If it were not, `state`
    // would turn up here as a parameter of the outer address.
    expect(params.get('state')).toBeNull();
    const callback = new URL(params.get('redirect_uri') ?? '');
    expect(callback.pathname).toBe('/web/affiliate-callback.html');
    expect(callback.search).toBe('?state=2');
    expect(await devApi.requests(TRACK)).toEqual([]);
  });

  test('a product tap with a relation id records the track and opens the shopping app', async ({ page, devApi }) => {
    await signedInPage(page, devApi, 1);
    await openPointsTab(page);
    await page.getByTestId('points-goods-tile').first().click();
    // The product's link with the app's scheme and the user's relation id. The launcher and the
    // track's `clickUrl` must both carry exactly this address.
    const url = 'taobao://s.click.taobao.com/t?e=tv-item-690001&relationId=2688001';
    await expect.poll(() => launched(page)).toEqual([url]);
    // Waited for separately, because the launch can show before the track request has arrived.
    await expect.poll(async () => (await devApi.requests(TRACK)).length).toBe(1);
    const [track] = await devApi.requests(TRACK);
    // Query values arrive as strings, and `toMatchObject` lets the track carry further fields. The
    // item id is the number at the end of the link's `tv-item-690001`.
    expect(track.query).toMatchObject({ clickUrl: url, type: '1', commissionRate: '0', itemId: '690001' });
  });
});

test.describe('shopping pages', () => {
  test('the catalogue pages its products, searches, and lists the high-points goods', async ({ page, devApi }) => {
    await seedLinks(devApi);
    await signedInPage(page, devApi, 1);
    await openPointsTab(page);
    await page.getByTestId('points-link-page-0').getByTestId('points-link-tile').first().click();

    const goods = await pageInPlace(page, 'goods-page');
    // Exact, so that a longer text which merely contains 淘宝 does not match.
    await expect(goods.getByText('淘宝', { exact: true })).toBeVisible();
    await expect(goods.getByTestId('goods-category-selected')).toHaveText('精选');
    // A full page is 20 products: 20 rows after page 1, and 40 once page 2 is added below.
    await expect.poll(() => rowsInList(goods.getByTestId('goods-list'), 'product-card')).toBe(20);
    // The badges are painted on their gradients, not flat colours.
    const badge = goods.locator('[data-testid^="product-badge-"]').first();
    expect(await badge.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('linear-gradient');

    // Scrolling to the end loads page 2.
    await wheelOver(page, goods.getByTestId('goods-list'), 4000);
    await expect.poll(() => rowsInList(goods.getByTestId('goods-list'), 'product-card')).toBe(40);
    // The filter leaves out the requests of other lists. What remains must be exactly 1 and 2, so
    // a page asked for twice fails the test.
    const pages = (await devApi.requests(PRODUCTS)).filter((r) => r.query.favoritesId === '20001');
    expect(pages.map((r) => r.query.pageNo)).toEqual(['1', '2']);

    // Another category starts again from page 1.
    await goods.getByTestId('goods-category').first().click();
    await expect(goods.getByTestId('goods-category-selected')).toHaveText('食品');
    // 12 is less than one full page, so this count also shows that the 40 products of 精选 were
    // replaced, not added to.
    await expect(goods.getByTestId('product-card')).toHaveCount(12);

    // Search, from the catalogue.
    await goods.getByTestId('goods-search').click();
    const search = page.getByTestId('search-page');
    // The message for an empty result already stands here before anything has been searched for.
    await expect(search.getByText('Sorry～木有找到你要的宝贝哦')).toBeVisible();
    await search.getByTestId('search-input').fill('耳机');
    await search.getByTestId('search-input').press('Enter');
    await expect(search.getByTestId('product-card').first()).toBeVisible();
    await expect(search.getByTestId('product-card').first()).toContainText('耳机');
    await search.getByTestId('search-cancel').click();
    // The catalogue stayed underneath. The search page must be gone before the catalogue's back
    // control is tapped.
    await expect(search).toHaveCount(0);

    // High-points goods, through "更多" on the points tab.
    await goods.getByTestId('app-bar-back').click();
    await page.getByTestId('points-goods-more').click();
    const more = page.getByTestId('goods-more-page');
    await expect(more.getByTestId('high-entrance-selected')).toHaveText('高佣精选');
    await expect(more.getByTestId('high-class-selected')).toHaveText('零食');
    await expect.poll(() => rowsInList(more.getByTestId('goods-more-list'), 'high-goods-card')).toBe(100);
    await more.getByTestId('high-class').first().click();
    await expect(more.getByTestId('high-class-selected')).toHaveText('美妆');
    // The drop from 100 rows to 10 shows that the new class replaced the old one's goods.
    await expect(more.getByTestId('high-goods-card')).toHaveCount(10);
    // A high-points product hands off like any other.
    await more.getByTestId('high-goods-card').first().click();
    await expect.poll(() => launched(page)).toEqual([expect.stringMatching(/^taobao:\/\/s\.click\.taobao\.com\//)]);
  });

  test('a web link opens its page in the in-app browser, which hands app addresses to the phone', async ({
    page,
    devApi,
  }) => {
    // Keeps the helper's shop link and sets only its button, the one tapped on the guide page
    // below.
    await seedLinks(devApi, [{ ...shopLink(devApi), button: '去逛逛' }]);
    await signedInPage(page, devApi, 1);
    await openPointsTab(page);
    await page.getByTestId('points-link-page-0').getByText('返积分商城').click();
    const guide = await pageInPlace(page, 'quick-detail-page');
    await expect(guide.getByText('积分规则')).toBeVisible();
    await guide.getByTestId('quick-go').click();

    const browser = page.getByTestId('browser-page');
    await expect(browser.getByTestId('browser-title')).toHaveText('返积分商城');
    // The web page lives in an iframe, which locators on `page` do not look into.
    const shop = page.frameLocator('[data-testid="browser-page"] iframe');
    await expect(shop.getByTestId('shop-uid')).toHaveText('1');
    await expect(browser.getByTestId('browser-line')).toBeVisible();
    await expect.poll(async () => (await devApi.requests(TRACK)).length).toBe(1);
    const [track] = await devApi.requests(TRACK);
    // A web link is recorded with type 0, where the product above had type 1. The address shows
    // how the user's id reaches the shop: as `uid=1`.
    expect(track.query).toMatchObject({ clickUrl: `${devApi.url}/web/shop.html?uid=1`, type: '0', itemId: '1' });

    // Web addresses stay in the page; the history buttons move through them.
    await shop.getByTestId('shop-next').click();
    // The uid tells the two pages apart: the first shows 1, the next shows none. Back must bring
    // the 1 again, and forward must take it away.
    await expect(shop.getByTestId('shop-uid')).toHaveText('');
    await browser.getByTestId('browser-history-back').click();
    await expect(shop.getByTestId('shop-uid')).toHaveText('1');
    await browser.getByTestId('browser-history-forward').click();
    await expect(shop.getByTestId('shop-uid')).toHaveText('');
    await browser.getByTestId('browser-reload').click();
    await expect(shop.getByTestId('shop-next')).toBeVisible();

    // Another app's address goes to the launcher; JD's intent address becomes its app's scheme.
    await page.evaluate(() => (window as unknown as Sim).__tanvoro.launcher.schemes.push('openapp.jdmobile'));
    await shop.getByTestId('shop-taobao').click();
    await shop.getByTestId('shop-jd').click();
    // The comparison is exact and in order, so it also shows that the web addresses visited before
    // were not handed to the phone.
    await expect
      .poll(() => launched(page))
      .toEqual([
        'taobao://item.taobao.com/item.htm?id=690001',
        'openapp.jdmobile://virtual?params=%7B%22des%22%3A%22m%22%7D;end',
      ]);
    await expect(shop.getByTestId('shop-next')).toBeVisible();

    // Closes the whole browser although its page has history; `browser-history-back` is the
    // control that steps through pages.
    await browser.getByTestId('browser-back').click();
    await expect(browser).toHaveCount(0);
    await expect(guide).toBeVisible();
  });

  test("the fixtures' 京东 and 积分攻略 links open dev-api's stand-in pages of their kind", async ({
    page,
    devApi,
  }) => {
    // No links are seeded here, so the tab shows the dev API's own.
    await signedInPage(page, devApi, 1);
    await openPointsTab(page);
    const points = page.getByTestId('points-page');
    await points.getByTestId('points-category').last().click();
    // Both locators are made before any browser page is open and serve both visits, since they are
    // looked up at each use.
    const browser = page.getByTestId('browser-page');
    const frame = page.frameLocator('[data-testid="browser-page"] iframe');

    await points.getByTestId('points-link-page-2').getByText('京东').click();
    await (await pageInPlace(page, 'quick-detail-page')).getByTestId('quick-go').click();
    await expect(browser.getByTestId('browser-title')).toHaveText('京东');
    await expect(frame.getByTestId('jd-uid')).toHaveText('1');
    await expect(frame.locator('img')).toHaveCount(4);
    // The app button hands JD's address to the phone, which has no JD app here.
    await frame.getByTestId('jd-app').click();
    await expect(page.getByTestId('simulator-notice')).toHaveText('模拟：手机上没有安装京东');
    await browser.getByTestId('browser-back').click();
    // A tap on the uncovered page while this one slides away counts as the same back tap.
    await expect(browser).toHaveCount(0);
    await page.getByTestId('quick-detail-page').getByTestId('app-bar-back').click();

    await points.getByTestId('points-link-page-2').getByText('积分攻略').click();
    await (await pageInPlace(page, 'quick-detail-page')).getByTestId('quick-go').click();
    await expect(browser.getByTestId('browser-title')).toHaveText('积分攻略');
    await expect(frame.getByTestId('guide-uid')).toHaveText('1');
    // Checked after the uid has shown, so the text is missing from a loaded page and not from an
    // empty frame.
    await expect(frame.getByText('用户协议')).toHaveCount(0);
  });
});
