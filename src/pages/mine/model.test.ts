/*
 * Drives the account model against a development API server and checks three things: what the
 * model holds, what requests the server recorded, and what toasts were shown. Most tests sign in
 * as a numbered user first, because the expected counts come from that user's server-side data.
 * Faults are armed just before the call they should hit, and answers that must arrive late are
 * slowed, or held until released. A late answer's promise is awaited before the final checks, so
 * that a wrongly accepted answer would show.
 */
import { withDevApi } from '../../../test/dev-api';
import { until } from '../../../test/poll';
import { signInAs } from '../../../test/sign-in';
import { toastTextsAndLengths } from '../../../test/toasts';
import { MineModel } from './model';

/**
 * Tests count requests and toasts from zero and change prizes on the server, so they rely on this
 * state starting fresh for each test.
 */
const dev = withDevApi();

const PRIZES = '/goods/api/game/myPrize';
const CLAIM = '/goods/api/game/requestMyPrizePost';
const ORDERS = '/goods/api/points/pointsList';
const DAYBOOK = '/goods/api/daybook/getDayBook';

/**
 * Gives the raw query texts in recorded order. Comparing text rather than parsed values also pins
 * the order of the parameters, so reordering the keys in a model request breaks these tests.
 */
async function queries(path: string) {
  return (await dev.api.requests(path)).map((r) => r.rawQuery);
}

/**
 * Lists just the fields these tests read. The state is merely typed as this, not checked at run
 * time.
 */
type Prize = { userId: number; distributeStatus: number; gameGoodsRoomDistributeId: string; enable: string };
async function serverPrizes() {
  return (await dev.api.state<{ prizes: Prize[] }>('mine')).prizes;
}

/** The order numbers of the user's used prizes, as the server holds them. */
async function usedOrderNos(userId: number) {
  const prizes = (await serverPrizes()) as (Prize & { orderNo?: string })[];
  return prizes.filter((p) => p.userId === userId && p.distributeStatus === 1).map((p) => p.orderNo);
}

describe('prizes', () => {
  it('loads the first page of the selected tab, and a pull-up loads that page again', async () => {
    await signInAs(dev.api, 1);
    const model = new MineModel();
    await model.loadAwardList();
    expect(await queries(PRIZES)).toEqual(['distributeStatus=0&pageSize=10&pageNum=1']);
    expect(model.awards).toHaveLength(10);
    expect(String(model.awards![0].logoUrl)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);

    // A pull-up leaves `awardPageNum` at 1 and the answer replaces the list, so the query repeats
    // and the length stays 10 instead of growing to 20.
    await model.loadMoreAward();
    expect((await queries(PRIZES))[1]).toBe('distributeStatus=0&pageSize=10&pageNum=1');
    expect(model.awards).toHaveLength(10);

    model.switchAwardStatus(1);
    const seen: unknown[] = [];
    // Added after the tab switch, whose own notification would otherwise be recorded too.
    model.addListener(() => seen.push(model.awards));
    const done = model.refreshAward();
    // Checked before the await: refreshing clears the list and notifies synchronously, ahead of
    // any answer.
    expect(seen).toEqual([null]);
    await done;
    expect(model.awards!.map((p) => p.goodsName)).toContain('无线降噪蓝牙耳机');
    expect(model.awards).toHaveLength(4);
  });

  // In the third column, 'kept' means the very array held before the call and null means no list.
  // Toast length tells the two failure paths apart: an answer with a failing status shows long, an
  // answer that cannot be read goes through the request error path and shows short.
  it.each([
    ['a success without result leaves no list', { status: 'SUCCEED' }, null, []],
    [
      'a result that is not a list stores nothing',
      { status: 'SUCCEED', result: { records: [] } },
      'kept',
      [{ text: '网络开小差啦', length: 'short' }],
    ],
    [
      'a refusal shows its text long',
      { status: 'FAILED', errorMessage: '查询失败', errorCode: 'E1', extMessage: '稍后再试' },
      'kept',
      [{ text: '查询失败:[E1] 稍后再试', length: 'long' }],
    ],
  ])('%s', async (_name, body, expected, shown) => {
    await signInAs(dev.api, 1);
    const model = new MineModel();
    await model.loadAwardList();
    const before = model.awards;
    await dev.api.fault({ path: PRIZES, kind: 'refuse', body, times: 1 });
    // Calls `loadAwardList` and not `refreshAward`, which would clear the list first and leave
    // nothing to be kept.
    await model.loadAwardList();
    expect(model.awards).toBe(expected === 'kept' ? before : null);
    expect(toastTextsAndLengths()).toEqual(shown);
  });

  it('drops the answer of a tab that is no longer selected', async () => {
    await signInAs(dev.api, 1);
    const model = new MineModel();
    await dev.api.fault({ path: PRIZES, kind: 'slow', delayMs: 300, times: 1 });
    // Left unawaited so that the tab changes while the request is under way. The switch restarts
    // the pages, which makes this request's ticket stale, and its answer returns before storing
    // anything.
    const first = model.loadAwardList();
    // Only the tab changes, nothing is asked yet: the to-use answer must still not land.
    model.switchAwardStatus(1);
    await first;
    expect(model.awards).toBeNull();
    await model.loadAwardList();
    expect(model.awards).toHaveLength(4);
    expect(model.awards!.map((p) => p.orderNo)).toEqual(await usedOrderNos(1));
  });

  it("never holds one tab's records under the other", async () => {
    await signInAs(dev.api, 1);
    const model = new MineModel();
    model.switchAwardStatus(1);
    await model.loadAwardList();
    expect(model.awards).toHaveLength(4);
    // The switch alone clears the list; no request is made here.
    model.switchAwardStatus(0);
    expect(model.awards).toBeNull();
    // The same tab again keeps what it holds until its answer.
    await model.loadAwardList();
    const held = model.awards;
    model.switchAwardStatus(0);
    expect(model.awards).toBe(held);
  });

  it('ends a pull when its answer is in, and shows a failure instead of spinning on', async () => {
    await signInAs(dev.api, 1);
    const model = new MineModel();
    const controller = model.awardsRefreshController;
    let pull: Promise<void> | undefined;
    // The controller's request methods are not awaited, so the callback keeps the promise for the
    // test. This needs `requestRefresh` to call `onRefresh` before it returns; otherwise `await
    // pull` would wait on nothing, or on the previous pull.
    controller.bind({ onRefresh: () => (pull = model.refreshAward()) });
    controller.requestRefresh();
    await pull;
    expect(controller.headerState).toBe('completed');

    await dev.api.fault({ path: PRIZES, kind: 'http500html', times: 1 });
    controller.requestRefresh();
    await pull;
    expect(controller.headerState).toBe('failed');
    expect(toastTextsAndLengths()).toEqual([{ text: '服务器开小差啦', length: 'short' }]);
  });
});

describe('prize claim', () => {
  const address = '张三 13800000001 上海市浦东新区世纪大道100号';

  it('claims once: the prize moves to the used tab and the address becomes the default', async () => {
    await signInAs(dev.api, 2);
    const model = new MineModel();
    await model.loadAwardList();
    const prize = model.awards![0];
    // Both calls run before any answer. The first has put its entry in the claims map by the time
    // it returns, so the second finds it, sends nothing and resolves false.
    const [first, second] = await Promise.all([
      model.requestAward(prize.gameGoodsRoomDistributeId, '李四 13900000002 北京市朝阳区1号', prize.orderType),
      model.requestAward(prize.gameGoodsRoomDistributeId, '李四 13900000002 北京市朝阳区1号', prize.orderType),
    ]);
    expect([first, second]).toEqual([true, false]);
    expect(model.isRequstAwardDone).toBe(true);
    expect(await dev.api.requests(CLAIM)).toHaveLength(1);
    const body = (await dev.api.requests(CLAIM))[0].body as Record<string, unknown>;
    // `toEqual` ignores key order, so the order of the body's fields is checked separately.
    expect(Object.keys(body)).toEqual(['gameGoodsRoomDistributeId', 'address', 'orderType']);
    expect(body).toEqual({
      gameGoodsRoomDistributeId: String(prize.gameGoodsRoomDistributeId),
      address: '李四 13900000002 北京市朝阳区1号',
      orderType: 1,
    });
    const moved = (await serverPrizes()).find((p) => p.gameGoodsRoomDistributeId === prize.gameGoodsRoomDistributeId);
    expect(moved?.distributeStatus).toBe(1);
    // The claim sent one text, yet the address comes back in three fields. The model stores the
    // answer's object as it is, so the splitting is done by the server.
    await model.loadDefaultAddress();
    expect(model.defaultAddress).toEqual({ name: '李四', iphone: '13900000002', address: '北京市朝阳区1号' });

    // The same prize again is refused, and that refusal is this claim's outcome.
    expect(await model.requestAward(prize.gameGoodsRoomDistributeId, address, prize.orderType)).toBe(false);
    expect(model.isRequstAwardDone).toBe(false);
    expect(toastTextsAndLengths()).toEqual([{ text: '该奖品已领取，请勿重复领取', length: 'long' }]);
  });

  it('a second prize is claimed while the first claim is on its way; each resolves its own outcome', async () => {
    await signInAs(dev.api, 1);
    const claimable = (await serverPrizes()).filter(
      (p) => p.userId === 1 && p.enable === '1' && p.distributeStatus === 0,
    );
    expect(claimable.length).toBeGreaterThanOrEqual(2);
    const [one, two] = claimable;
    // Holds one claim only, so the second prize's claim can pass while the first waits.
    await dev.api.fault({ path: CLAIM, kind: 'hold', times: 1 });
    const model = new MineModel();
    const first = model.requestAward(one.gameGoodsRoomDistributeId, address, 1);
    // The first claim must reach the server before another is sent. Otherwise the hold could catch
    // the second claim, and awaiting that one below would never end.
    await until(async () => expect(await dev.api.requests(CLAIM)).toHaveLength(1));
    expect(model.isRequestingAward(one.gameGoodsRoomDistributeId)).toBe(true);
    expect(model.isRequestingAward(two.gameGoodsRoomDistributeId)).toBe(false);
    // The same prize again while its claim runs: nothing is sent.
    expect(await model.requestAward(one.gameGoodsRoomDistributeId, address, 1)).toBe(false);
    expect(await model.requestAward(two.gameGoodsRoomDistributeId, address, 1)).toBe(true);
    await dev.api.release(CLAIM);
    expect(await first).toBe(true);
    const sent = (await dev.api.requests(CLAIM)).map(
      (r) => (r.body as Record<string, unknown>).gameGoodsRoomDistributeId,
    );
    // Sorted on both sides because only the set of claimed prizes matters here. Ids are compared
    // as text, the form in which the model sends them.
    expect(sent.sort()).toEqual([one, two].map((p) => String(p.gameGoodsRoomDistributeId)).sort());
    const moved = (await serverPrizes()).filter((p) =>
      [one, two].some((c) => c.gameGoodsRoomDistributeId === p.gameGoodsRoomDistributeId),
    );
    expect(moved.map((p) => p.distributeStatus)).toEqual([1, 1]);
  });

  it.each([
    ["another user's prize", 'other'],
    ['a prize not yet drawn', 'undrawn'],
  ])('refuses %s', async (_name, which) => {
    await signInAs(dev.api, 1);
    const prizes = await serverPrizes();
    const target =
      which === 'other'
        ? prizes.find((p) => p.userId === 2)!
        : prizes.find((p) => p.userId === 1 && p.enable !== '1' && p.distributeStatus === 0)!;
    const model = new MineModel();
    expect(await model.requestAward(target.gameGoodsRoomDistributeId, address, 1)).toBe(false);
    expect(model.isRequstAwardDone).toBe(false);
    // Compares the whole record with the copy taken before the claim, so a refusal must leave
    // every field unchanged.
    expect(
      (await serverPrizes()).find((p) => p.gameGoodsRoomDistributeId === target.gameGoodsRoomDistributeId),
    ).toEqual(target);
  });

  // A missing id travels as the text 'null' and a missing order type as an empty text. An id is
  // turned into text, while a given order type keeps its kind: 2 stays a number and '2' stays a
  // text.
  it.each([
    ['no award id and no order type', undefined, undefined, { gameGoodsRoomDistributeId: 'null', orderType: '' }],
    ['a numeric order type', 50001, 2, { gameGoodsRoomDistributeId: '50001', orderType: 2 }],
    ['a text order type', '50001', '2', { gameGoodsRoomDistributeId: '50001', orderType: '2' }],
  ])('sends %s as the server expects', async (_name, id, orderType, expected) => {
    await signInAs(dev.api, 3);
    await new MineModel().requestAward(id, address, orderType);
    expect((await dev.api.requests(CLAIM))[0].body).toEqual({ ...expected, address });
  });
});

describe('signing out and in as another user', () => {
  it("forgets the user's data and drops answers still on their way", async () => {
    await signInAs(dev.api, 1);
    const model = new MineModel();
    await Promise.all([model.loadAwardList(), model.loadDefaultAddress(), model.refreshOrder()]);
    await model.requestPointsTypes();
    await model.loadPoints();
    expect(model.awards).not.toBeNull();
    expect(model.defaultAddress).not.toBeNull();

    // Empties the request log so that the wait below counts just the two late requests.
    await dev.api.clearRequests();
    await dev.api.fault({ path: PRIZES, kind: 'hold', times: 1 });
    await dev.api.fault({ path: '/goods/api/game/defaultAddress', kind: 'hold', times: 1 });
    const late = Promise.all([model.refreshAward(), model.loadDefaultAddress()]);
    // Both requests must be at the server before the user changes, or the release would not find
    // two held answers.
    await until(async () => expect(await dev.api.requests()).toHaveLength(2));
    model.clearUserData();
    await signInAs(dev.api, 3);
    // User 1's answers land after the change of user.
    expect(await dev.api.release()).toBe(2);
    await late;
    expect([model.awards, model.defaultAddress, model.orders, model.pointsRecords]).toEqual([null, null, null, null]);
    expect([model.isRequstAwardDone, model.orderPageNum, model.pointsPageNum]).toEqual([false, 1, 1]);

    await model.loadAwardList();
    // An empty list, not null: the new user's answer was accepted, and this user has no prizes.
    expect(model.awards).toEqual([]);
  });
});

describe('points orders', () => {
  it('opens with mallId "0" while the platforms load, then filters by the chosen platform', async () => {
    await signInAs(dev.api, 1);
    const model = new MineModel();
    model.switchOrderMall(0);
    model.switchOrderStatus(0);
    // Not awaited on purpose. `loadMalls` sets an empty list before it sends, so the orders
    // request made meanwhile finds no platform and falls back to "0".
    const malls = model.loadMalls();
    expect(model.malls).toEqual([]);
    await Promise.all([malls, model.loadOrders()]);
    expect(await queries(ORDERS)).toEqual(['mallId=0&status=0&pageSize=10&pageNum=1']);
    expect(model.orders).toHaveLength(10);

    model.switchOrderMall(2);
    await model.refreshOrder();
    expect((await queries(ORDERS))[1]).toBe(
      `mallId=${String(model.malls![2].actionId)}&status=0&pageSize=10&pageNum=1`,
    );
    expect(model.orders!.every((o) => o.actionId === model.malls![2].actionId)).toBe(true);
  });

  it('asks a failed page again, and keeps pages in order', async () => {
    await signInAs(dev.api, 1);
    const model = new MineModel();
    await model.refreshOrder();
    await model.loadMoreOrder();
    expect(model.orders).toHaveLength(20);

    // The load-more raises the page to 3, and the refusal rolls it back to 2, so the next pull
    // asks for 3 again. That gives the pages 1, 2, 3, 3 and 10 + 10 + 6 = 26 records.
    await dev.api.fault({ path: ORDERS, kind: 'refuse', times: 1 });
    await model.loadMoreOrder();
    expect(model.orderPageNum).toBe(2);
    expect(model.orders).toHaveLength(20);
    await model.loadMoreOrder();
    expect(model.orderPageNum).toBe(3);
    expect(model.orders).toHaveLength(26);
    expect((await queries(ORDERS)).map((q) => q.split('pageNum=')[1])).toEqual(['1', '2', '3', '3']);
    // As many distinct order numbers as records means that the repeated page added no duplicates.
    expect(new Set(model.orders!.map((o) => o.orderNo)).size).toBe(26);

    // Past the end: nothing is appended and the next page is asked for.
    await model.loadMoreOrder();
    expect(model.orders).toHaveLength(26);
    expect(model.orderPageNum).toBe(4);
  });

  it('drops the answer of a status no longer selected', async () => {
    await signInAs(dev.api, 1);
    const model = new MineModel();
    await dev.api.fault({ path: ORDERS, kind: 'slow', delayMs: 300, times: 1 });
    const stale = model.refreshOrder();
    model.switchOrderStatus(3);
    await model.refreshOrder();
    // Waits for the slowed answer after the newer one has landed, giving it the chance to
    // overwrite the list.
    await stale;
    expect(model.orders!.length).toBeGreaterThan(0);
    // The filter number and the record's own field differ: orders asked for with status 3 carry
    // `pointsType` 2.
    expect(model.orders!.every((o) => o.pointsType === 2)).toBe(true);
  });
});

describe('point history', () => {
  it('sends nothing before the kinds are in, then pages through the chosen kind', async () => {
    await signInAs(dev.api, 1);
    const model = new MineModel();
    await model.loadPoints();
    expect(await dev.api.requests(DAYBOOK)).toHaveLength(0);

    await model.requestPointsTypes();
    model.switchPointsType(0);
    await model.loadPoints();
    expect(await queries(DAYBOOK)).toEqual(['type=0&pageNum=1&pageSize=20']);
    expect(model.pointsRecords).toHaveLength(20);

    model.switchPointsType(3);
    await model.refreshPoints();
    expect((await queries(DAYBOOK))[1]).toBe(`type=${String(model.pointsTypes![3].code)}&pageNum=1&pageSize=20`);
    // This kind fits on its first page, so the next page succeeds with no records: the length
    // stays the same, but the page number still moves to 2.
    const kind = model.pointsRecords!.length;
    await model.loadMorePoints();
    expect(model.pointsRecords).toHaveLength(kind);
    expect(model.pointsPageNum).toBe(2);
  });

  it('shows a transport failure of a load-more and lets the next pull ask the same page', async () => {
    await signInAs(dev.api, 1);
    const model = new MineModel();
    await model.requestPointsTypes();
    await model.refreshPoints();
    const controller = model.pointsRefreshController;
    let more: Promise<void> | undefined;
    controller.bind({ onLoading: () => (more = model.loadMorePoints()) });
    await dev.api.fault({ path: DAYBOOK, kind: 'http500json', times: 1 });
    controller.requestLoading();
    await more;
    expect(controller.footerState).toBe('failed');
    // The pull had raised the page to 2; the failure puts it back to 1, so the retry asks for page
    // 2 and the list reaches 20 + 20 = 40.
    expect(model.pointsPageNum).toBe(1);
    expect(toastTextsAndLengths()).toEqual([{ text: '内部错误:[E500] dev-api fault', length: 'short' }]);
    controller.requestLoading();
    await more;
    expect(controller.footerState).toBe('idle');
    expect(model.pointsRecords).toHaveLength(40);
  });
});

describe('help and rules documents', () => {
  // A section without `play` is shown for every mode, and one whose `play` is the text '1' matches
  // none of the modes tried. Mode 1 therefore gives 'quote' and 'common', in document order, and
  // mode 3 gives 'common' alone.
  it('filters the rule sections by play mode, numbers only', async () => {
    await dev.api.seed('core', {
      configs: {
        rulefile: {
          content: [
            { play: 1, content: [{ name: 'quote' }] },
            { play: '1', content: [{ name: 'text play' }] },
            { content: [{ name: 'common' }] },
            { play: 0, content: [{ name: 'draw' }] },
          ],
        },
      },
    });
    const model = new MineModel();
    await model.loadRulesFromNacos();
    const names = (play: unknown) => model.rulesForPlay(play).map((s) => (s.content as { name: string }[])[0].name);
    expect(names(1)).toEqual(['quote', 'common']);
    expect(names(0)).toEqual(['common', 'draw']);
    expect(names(3)).toEqual(['common']);
  });

  // Configuration documents have no status envelope, so a `status` of 'FAILED' is plain data: the
  // missing `content` gives null and no toast. A row without a document reads the one the server
  // already has.
  it.each([
    ['rulefile', 'a document without content leaves no list', { version: 2 }, null],
    ['helpfile', 'a refusal-looking document is still the document', { status: 'FAILED' }, null],
    ['helpfile', 'the fixture help centre', undefined, 3],
  ])('%s: %s', async (dataId, _name, doc, expected) => {
    if (doc) await dev.api.seed('core', { configs: { [dataId]: doc } });
    const model = new MineModel();
    await (dataId === 'helpfile' ? model.loadHelpsFromNacos() : model.loadRulesFromNacos());
    const list = dataId === 'helpfile' ? model.helps : model.rules;
    expect(list === null ? null : list.length).toBe(expected);
    expect(toastTextsAndLengths()).toEqual([]);
  });

  it('keeps the stored document when the new one cannot be read', async () => {
    const model = new MineModel();
    await model.loadHelpsFromNacos();
    const kept = model.helps;
    await dev.api.seed('core', { configs: { helpfile: { content: { not: 'a list' } } } });
    await model.loadHelpsFromNacos();
    // The content is an object, not a list, so reading it fails before the store step runs and the
    // earlier array stays in place.
    expect(model.helps).toBe(kept);
    expect(toastTextsAndLengths()).toEqual([{ text: '网络开小差啦', length: 'short' }]);
  });
});
