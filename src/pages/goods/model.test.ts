/*
 * Runs `GoodsModel` against the dev API and checks both the state it ends in and the requests the
 * server recorded. A fault set just before a call shapes the next answer of its path, so the order
 * of fault, call and check matters. Calls that return their promise are awaited, while work the
 * model starts without returning it, such as the goods load after a selection, is polled with
 * `until`. Expected counts and ids come from the dev API's own goods data, so a change there
 * changes these numbers too.
 */
import { withDevApi } from '../../../test/dev-api';
import { until } from '../../../test/screen';
import { toastTextsAndLengths } from '../../../test/toasts';
import { GoodsModel } from './model';

const dev = withDevApi();

const TYPES = '/alimama/alimama/getProductTypes';
const LIST = '/alimama/alimama/getProductList';
const SEARCH = '/alimama/api/alimama/getProductList';
const TAOBAO = { name: '淘宝', view: 'taobao', param: { platform: 'taobao' } };
const pageNos = async (path: string) => (await dev.api.requests(path)).map((r) => String(r.query.pageNo));
const sentTo = async (path: string) => (await dev.api.requests(path)).length;
/**
 * With no request recorded yet this gives the text 'undefined' instead of throwing, so a poll on
 * it simply tries again.
 */
const lastFavorites = async () => String((await dev.api.requests(LIST)).at(-1)?.query.favoritesId);

/**
 * Loads categories only. No product request is sent, so counts on `LIST` start from zero in the
 * tests that use it.
 */
async function catalogue() {
  const model = new GoodsModel();
  await model.requestCategory(TAOBAO);
  return model;
}

describe('catalogue', () => {
  it("loads a link's categories with its param and selects the first again", async () => {
    const model = await catalogue();
    // Set by hand to a value other than 0, as otherwise the reset by the second load could not be
    // told from the initial state.
    model.categorySel = 3;
    await model.requestCategory(TAOBAO);
    expect(model.productTypes!.map((c) => c.favoritesTitle)).toEqual(['精选', '食品', '美妆', '数码', '家居']);
    expect(model.categorySel).toBe(0);
    await model.requestCategory({ name: '无参数' });
    expect((await dev.api.requests(TYPES)).map((r) => r.rawQuery)).toEqual(['platform=taobao', 'platform=taobao', '']);
  });

  it('pages through a category; an empty page past the end appends nothing and the footer returns to idle', async () => {
    const model = await catalogue();
    await model.refreshProduct();
    await model.loadMoreProduct();
    await model.loadMoreProduct();
    // With 20 to a page, the 45 products arrive as 20, 20 and 5.
    expect(model.products).toHaveLength(45);
    // Pages 4 and 5 are empty but still succeed, so the page number is not rolled back and keeps
    // rising: the server sees 1 to 5. The catalogue's footer goes back to idle here, unlike the
    // high-points list, which reports `noMore` on an empty later page.
    await model.loadMoreProduct();
    await model.loadMoreProduct();
    expect(model.products).toHaveLength(45);
    expect(model.productController.footerState).toBe('idle');
    expect(await pageNos(LIST)).toEqual(['1', '2', '3', '4', '5']);
    const [first] = await dev.api.requests(LIST);
    expect(first.rawQuery).toBe('favoritesId=20001&pageNo=1&pageSize=20');
    // 45 distinct ids show that no page was added twice.
    expect(new Set(model.products!.map((p) => p.itemId)).size).toBe(45);
  });

  it('asks a failed page again on the next load-more', async () => {
    const model = await catalogue();
    await model.refreshProduct();
    // A `refuse` fault is an answer without success, not a lost connection. The load-more has
    // already raised the page to 2 when it arrives, and the rollback to 1 is what makes the next
    // load-more ask for page 2 again.
    await dev.api.fault({ path: LIST, kind: 'refuse', times: 1 });
    await model.loadMoreProduct();
    expect(model.productPageNo).toBe(1);
    expect(toastTextsAndLengths()).toEqual([{ text: '操作失败:[1001] dev-api refused', length: 'long' }]);
    // This body claims success but its result is no list. It has to count as a failed page as
    // well: if page 2 were taken as empty, the last load-more would ask for page 3 and the third
    // recorded number would not be followed by another 2.
    await dev.api.fault({ path: LIST, kind: 'refuse', times: 1, body: { status: 'SUCCEED', result: 'x' } });
    await model.loadMoreProduct();
    await model.loadMoreProduct();
    expect(await pageNos(LIST)).toEqual(['1', '2', '2', '2']);
    expect(model.products).toHaveLength(40);
  });

  it('drops the products of a category no longer selected', async () => {
    const model = await catalogue();
    await dev.api.fault({ path: LIST, kind: 'slow', delayMs: 300, times: 1 });
    const before = await sentTo(LIST);
    // Left unawaited so that the category can change while this request is open. The poll below
    // makes sure the slow fault has been spent on this request and not on the one for the new
    // category.
    const stale = model.refreshProduct();
    // Another category while the server holds the first one's products.
    await until(async () => expect(await sentTo(LIST)).toBe(before + 1));
    model.doSelCategory(1);
    // `doSelCategory` starts its refresh without returning the promise, so the 12 products can
    // only be polled for.
    await until(() => expect(model.products).toHaveLength(12));
    // The late answer must have come in before the last checks, or they would pass without having
    // tested that its ticket is refused.
    await stale;
    expect(model.categorySel).toBe(1);
    expect(model.products).toHaveLength(12);
    expect(String(model.products![0].title)).toMatch(/坚果礼盒|牛肉干|挂耳咖啡|螺蛳粉/);
  });

  it('ends the pull without a request while there is no category', async () => {
    const model = new GoodsModel();
    const controller = model.productController;
    let pull: Promise<void> | undefined;
    // `requestRefresh` does not hand back the model's promise, so the bound callback keeps it for
    // the test to await.
    controller.bind({ onRefresh: () => (pull = model.refreshProduct()) });
    controller.requestRefresh();
    await pull;
    expect(controller.headerState).toBe('completed');
    expect(await dev.api.requests(LIST)).toHaveLength(0);
  });

  it('shows a failed pull as failed', async () => {
    const model = await catalogue();
    const controller = model.productController;
    let pull: Promise<void> | undefined;
    controller.bind({ onRefresh: () => (pull = model.refreshProduct()) });
    // An ordinary refusal would end the pull as completed. An array is no answer object and goes
    // down the failure path instead, which is what turns the header to `failed`.
    await dev.api.fault({ path: LIST, kind: 'refuse', body: [1], times: 1 });
    controller.requestRefresh();
    await pull;
    expect(controller.headerState).toBe('failed');
    expect(toastTextsAndLengths()).toEqual([{ text: '网络开小差啦', length: 'short' }]);
  });
});

describe('search', () => {
  it('searches the text as typed, from page 1 each time', async () => {
    const model = new GoodsModel();
    await model.searchProduct('热卖');
    await model.loadMoreSearchProduct();
    // Page 1 brings 20 results and page 2 the other 14. Searching again replaces them, so the
    // count drops back to 20 instead of growing to 54.
    expect(model.searchProducts).toHaveLength(34);
    await model.searchProduct('热卖');
    expect(model.searchProducts).toHaveLength(20);
    const [first] = await dev.api.requests(SEARCH);
    expect(first.rawQuery).toBe(`productTitle=${encodeURIComponent('热卖')}&pageNo=1&pageSize=20`);
    await model.searchProduct(' ');
    // Index 3 is the fourth search request, after pages 1 and 2 and the repeated page 1. The
    // single space must arrive untrimmed.
    expect((await dev.api.requests(SEARCH))[3].query.productTitle).toBe(' ');
  });

  it('drops an answer that arrives after the results were emptied for a new visit', async () => {
    const model = new GoodsModel();
    await dev.api.fault({ path: SEARCH, kind: 'slow', delayMs: 200, times: 1 });
    const late = model.searchProduct('保温杯');
    await until(async () => expect(await sentTo(SEARCH)).toBe(1));
    // The reset restarts the page list, so the ticket of the open request no longer settles and
    // its products are not put into the emptied results.
    model.resetSearchProduct();
    await late;
    expect(model.searchProducts).toEqual([]);
  });
});

describe('high-points goods', () => {
  it('starts at the first entrance and class, pages to the end, and never ends on page 1', async () => {
    const model = new GoodsModel();
    const controller = model.highGoodsRefreshController;
    await model.refreshHighGoods();
    expect(model.highGoodsOneSel?.id).toBe(30001);
    expect(model.highGoodsTwoSel?.id).toBe(31001);
    expect(model.highGoods).toHaveLength(100);
    // Page 1 is full and the footer stays idle. Page 2 brings only 20 of 100 yet does not end the
    // list either; it takes the empty page 3 to set `noMore`.
    expect(controller.footerState).toBe('idle');
    await model.loadMoreHighGoods();
    expect(model.highGoods).toHaveLength(120);
    await model.loadMoreHighGoods();
    expect(controller.footerState).toBe('noMore');
    const sent = (await dev.api.requests(LIST)).map((r) => r.rawQuery);
    // Goods are asked for by the class's `favoritesId`, 32001, not by its `id`, 31001.
    expect(sent).toEqual([
      'favoritesId=32001&pageNo=1&pageSize=100',
      'favoritesId=32001&pageNo=2&pageSize=100',
      'favoritesId=32001&pageNo=3&pageSize=100',
    ]);
  });

  it('uses the entrance itself when it has no classes, on selection and on load-more', async () => {
    const model = new GoodsModel();
    await model.refreshHighGoods();
    // This entrance has no classes, so its own id, 30003, serves as the goods key.
    const entrance = model.highGoodsOneClasses![2];
    const seen: [number | undefined, number | undefined][] = [];
    model.addListener(() => seen.push([model.highGoodsTwoClasses?.length, model.highGoods?.length]));
    await model.doSelHighGoodsOneClasses(entrance);
    // The first notification comes with the classes' answer. By then the former entrance's classes
    // and goods must be gone, or listeners would draw them under the new selection.
    expect(seen[0]).toEqual([0, 0]);
    await until(() => expect(model.highGoods).toHaveLength(15));
    await model.loadMoreHighGoods();
    // `slice(1)` leaves out the goods request of the opening refresh.
    const sent = (await dev.api.requests(LIST)).map((r) => r.rawQuery).slice(1);
    expect(sent).toEqual(['favoritesId=30003&pageNo=1&pageSize=100', 'favoritesId=30003&pageNo=2&pageSize=100']);
  });

  it('keeps the selections by id on a refresh, and falls back to the first when one is gone', async () => {
    const model = new GoodsModel();
    await model.refreshHighGoods();
    await model.doSelHighGoodsOneClasses(model.highGoodsOneClasses![1]);
    model.doSelHighGoodsTwoClasses(model.highGoodsTwoClasses![1]);
    // Selecting the entrance has already started a load for its first class, 32004, so the test
    // waits until the second class's request is the latest one.
    await until(async () => expect(await lastFavorites()).toBe('32005'));
    await model.refreshHighGoods();
    expect([model.highGoodsOneSel?.id, model.highGoodsTwoSel?.id]).toEqual([30002, 31005]);
    // A refresh brings new record objects. Identity is checked because the selection must be the
    // record in the new list, not the old object with the same id.
    expect(model.highGoodsOneSel).toBe(model.highGoodsOneClasses![1]);
    expect(String((await dev.api.requests(LIST)).pop()?.query.favoritesId)).toBe('32005');

    // Entrance 30002 no longer exists after this, so the selection falls to the first one left.
    // That one has no classes, and its 15 goods are loaded under its own id.
    await dev.api.seed('goods', { entrances: [{ id: 30003, entranceName: '今日爆款' }] });
    await model.refreshHighGoods();
    expect(model.highGoodsOneSel?.id).toBe(30003);
    expect(model.highGoods).toHaveLength(15);
  });

  it('shows the classes and goods of the entrance tapped last', async () => {
    const model = new GoodsModel();
    await model.refreshHighGoods();
    const [first, second] = model.highGoodsOneClasses!;
    await dev.api.fault({ path: TYPES, kind: 'slow', delayMs: 200, times: 1 });
    // Clears the refresh's requests, so that one `TYPES` request means the first tap has reached
    // the server.
    await dev.api.clearRequests();
    const slow = model.doSelHighGoodsOneClasses(first);
    // The second tap while the server holds the first entrance's classes.
    await until(async () => expect(await sentTo(TYPES)).toBe(1));
    await model.doSelHighGoodsOneClasses(second);
    await slow;
    await until(async () => expect(await lastFavorites()).toBe('32004'));
    expect(model.highGoodsOneSel).toBe(second);
    expect(model.highGoodsTwoClasses!.map((c) => c.id)).toEqual([31004, 31005]);
    // The slow tap finds another entrance selected when its classes arrive and stops there, so no
    // goods request for 32001 is ever sent.
    expect((await dev.api.requests(LIST)).map((r) => String(r.query.favoritesId))).toEqual(['32004']);
  });

  it('asks a failed later page again, and a failed pull ends as failed', async () => {
    const model = new GoodsModel();
    const controller = model.highGoodsRefreshController;
    let pull: Promise<void> | undefined;
    let more: Promise<boolean> | undefined;
    controller.bind({
      onRefresh: () => (pull = model.refreshHighGoods()),
      onLoading: () => (more = model.loadMoreHighGoods()),
    });
    // Going through the controller matters: the model marks header or footer as failed only while
    // the controller is refreshing or loading, so direct calls would leave them unchanged.
    controller.requestRefresh();
    await pull;
    expect(controller.headerState).toBe('completed');

    await dev.api.fault({ path: LIST, kind: 'http500json', times: 1 });
    controller.requestLoading();
    await more;
    // The failed page 2 sets the number back to 1, and the next loading request then fetches page
    // 2, giving 100 + 20 goods.
    expect([controller.footerState, model.highGoodsPageNo]).toEqual(['failed', 1]);
    controller.requestLoading();
    await more;
    expect(model.highGoods).toHaveLength(120);

    // The refresh carries on with the entrances it already holds and still loads goods, but the
    // failed first step is remembered and the pull ends as failed.
    await dev.api.fault({ path: '/alimama/alimama/getEntranceList', kind: 'http500html', times: 1 });
    controller.requestRefresh();
    await pull;
    expect(controller.headerState).toBe('failed');
  });
});

describe('high-points goods whose class request fails', () => {
  // Both kinds matter because `loadHighGoodsTwoClasses` returns true for a refusal, since an
  // answer did arrive. The model therefore has to go by whether classes were taken, not by that
  // result.
  it.each(['refuse', 'http500json'] as const)(
    '(%s) a tapped entrance shows the failure, not the goods of the entrance itself; a refresh retries it',
    async (kind) => {
      const model = new GoodsModel();
      const controller = model.highGoodsRefreshController;
      await model.refreshHighGoods();
      const second = model.highGoodsOneClasses![1];
      await dev.api.fault({ path: TYPES, kind, times: 1 });
      await dev.api.clearRequests();
      await model.doSelHighGoodsOneClasses(second);
      expect(model.highGoodsOneSel).toBe(second);
      // An empty class list normally means that the entrance's own id is the goods key. After a
      // failure it must not, or goods for 30002 would be requested here.
      expect(model.highGoodsTwoClasses).toEqual([]);
      expect(model.highGoods).toEqual([]);
      expect(controller.contentState).toBe('failed');

      // The refresh's page is the first goods request since the tap: the tap asked for none.
      await model.refreshHighGoods();
      expect(model.highGoodsOneSel?.id).toBe(30002);
      expect(model.highGoodsTwoClasses!.map((c) => c.id)).toEqual([31004, 31005]);
      expect((await dev.api.requests(LIST)).map((r) => String(r.query.favoritesId))).toEqual(['32004']);
      expect(controller.contentState).toBe('shown');
    },
  );

  it("a refresh whose class request fails goes on with the entrance's own classes", async () => {
    const model = new GoodsModel();
    await model.refreshHighGoods();
    await dev.api.fault({ path: TYPES, kind: 'refuse', times: 1 });
    await model.refreshHighGoods();
    // The classes held still belong to entrance 30001, so they are kept and the selected class
    // supplies the goods key. After a tap this does not apply, because the tap has already emptied
    // the classes and forgotten their owner.
    expect(model.highGoodsTwoSel?.id).toBe(31001);
    expect(model.highGoods).toHaveLength(100);
    expect(model.highGoodsRefreshController.contentState).toBe('shown');
  });
});
