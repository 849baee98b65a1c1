/*
 * Drives AwardsModel against a local dev API and checks which requests it sends, in which order,
 * and what state it keeps when answers are slow, refused, malformed or late. The suites cover the
 * feed refresh, the two-level choice of exchange classes and the paged list of the user's games.
 * Tests shape the server with seed() for data and fault() for the next matching requests; a "hold"
 * fault with release() fixes the order in which answers land. The model starts requests that its
 * callers don't wait for, so settle() has to come before reading their results.
 */
import { withDevApi } from '../../../test/dev-api';
import { until } from '../../../test/poll';
import { type RequestWatch, watchRequests } from '../../../test/request-lines';
import { signInAs } from '../../../test/sign-in';
import { toastLines } from '../../../test/toasts';
import { AwardsModel } from './model';

const dev = withDevApi();
let watch: RequestWatch;
/**
 * The same array the watch appends to, so it is emptied through its length; assigning a new array
 * would cut it off from the watch.
 */
let started: string[];

beforeEach(() => {
  watch = watchRequests();
  started = watch.started;
});

/** Every request the model has started is answered and handled. */
const settle = () => watch.idle();
/**
 * Goods are told by gameId and classes by game_class_id. A null list comes out as [], so tests
 * that must tell "not loaded" from "empty" check the field itself.
 */
const ids = (list: Record<string, unknown>[] | null) => (list ?? []).map((x) => x.gameId ?? x.game_class_id);
const CLASSES = '/goods/api/pub/game/getOneGoodsClasses';

/** The `n`th request to `path` has reached the server, which keeps its answer. */
const held = (path: string, n = 1) => until(async () => expect(await dev.api.requests(path)).toHaveLength(n));

/**
 * Gives a model after one complete refresh: the first class (id 1) selected, with second-level
 * classes 11 and 12 and the goods of 11. settle() comes before the clearing, or late requests of
 * this refresh would be counted in the test. Both the local list and the server's record are
 * emptied, so counts start at zero.
 */
async function refreshed(): Promise<AwardsModel> {
  const model = new AwardsModel();
  await model.refreshData();
  await settle();
  started.length = 0;
  await dev.api.clearRequests();
  return model;
}

describe('feed refresh', () => {
  it('starts the sections in order, then the classes, the first class and its goods', async () => {
    // The room count is requested for a signed-in user; signed out, the first entry of the
    // expected list would be missing.
    await signInAs(dev.api, 1);
    const model = new AwardsModel();
    await model.refreshData();
    await settle();
    // The last three requests form a chain, each built from the answer before it: the class list
    // gives id 1, its second level gives id 11, and that id asks for the goods. They can't move
    // ahead of one another.
    expect(started).toEqual([
      '/goods/api/game/getRoomNum',
      '/goods/api/banner/getHomeBanner?bannerType=3',
      '/alimama/alimama/getProductList?isShowInHomePage=1',
      '/goods/api/game/getGameHomeLogo',
      '/goods/api/game/queryRoomByPlay?play=1',
      '/goods/api/game/queryRoomByPlay?play=0',
      CLASSES,
      '/goods/api/pub/game/getTwoGoodClasses/1',
      '/goods/api/pub/goods/goodsExchangeList?classId=11',
    ]);
    expect(model.roomNum).toBeGreaterThan(0);
    expect(model.banners!.length).toBeGreaterThan(0);
    expect(model.goods!.length).toBeGreaterThan(0);
    expect(model.zeroGames!.every((g) => g.play === 2)).toBe(true);
    expect(model.priceGames!.every((r) => r.play === 1)).toBe(true);
    expect(model.pointWonGames!.every((r) => r.play === 0)).toBe(true);
    // toBe checks identity: the selection is the very object in the list, not an equal copy.
    expect(model.pointGameOneSel).toBe(model.pointGamesOneClasses![0]);
    expect(model.pointGameTwoSel).toBe(model.pointGamesTwoClasses![0]);
    expect(ids(model.pointGames)).toEqual([104]);
  });

  it('asks no room count while signed out, and ends the refresher before slow sections answer', async () => {
    // The banner answer takes 200 ms, so refreshData() returns while banners is still null. This
    // shows that the refresher doesn't wait for the sections.
    await dev.api.fault({ path: '/goods/api/banner/getHomeBanner', kind: 'slow', delayMs: 200, times: 1 });
    const model = new AwardsModel();
    model.awardsController.requestRefresh();
    await model.refreshData();
    expect(model.awardsController.headerState).toBe('completed');
    expect(model.banners).toBeNull();
    await settle();
    expect(model.banners!.length).toBeGreaterThan(0);
    expect(await dev.api.requests('/goods/api/game/getRoomNum')).toHaveLength(0);
    expect(model.roomNum).toBeNull();
  });

  it('with no first-level classes ends at once and keeps the earlier selection and goods', async () => {
    const model = await refreshed();
    // Taken before the server's class list is emptied, to compare with what the model holds
    // afterwards.
    const [one, two, goods] = [model.pointGameOneSel, model.pointGamesTwoClasses, model.pointGames];
    await dev.api.seed('home', { classes: { one: [] } });
    model.awardsController.requestRefresh();
    await model.refreshData();
    expect(model.awardsController.headerState).toBe('completed');
    expect(model.pointGamesOneClasses).toEqual([]);
    expect([model.pointGameOneSel, model.pointGamesTwoClasses, model.pointGames]).toEqual([one, two, goods]);
    // The class list is the single request under this prefix: with no first class there is no id
    // to ask a second level or goods for.
    expect(started.filter((p) => p.startsWith('/goods/api/pub/'))).toEqual([CLASSES]);
  });

  it("with an empty second level loads the first class's own goods and keeps the second selection", async () => {
    const model = await refreshed();
    const twoSel = model.pointGameTwoSel;
    await dev.api.seed('home', { classes: { two: { '1': [] } } });
    await model.refreshData();
    await settle();
    expect(model.pointGamesTwoClasses).toEqual([]);
    expect(model.pointGameTwoSel).toBe(twoSel);
    // With no second-level id to use, the goods request falls back to the first-level id 1. The
    // old second selection stays set although it is no longer in the list.
    expect(started.at(-1)).toBe('/goods/api/pub/goods/goodsExchangeList?classId=1');
    expect(ids(model.pointGames)).toEqual([104]);
  });

  it('goes on with the class list it had when the class request fails', async () => {
    const model = await refreshed();
    await dev.api.fault({ path: CLASSES, kind: 'http500json', times: 1 });
    await model.refreshData();
    await settle();
    expect(toastLines()).toEqual(['short:内部错误:[E500] dev-api fault']);
    // The failed request leaves the three classes from the earlier refresh, and the chain goes on
    // from the first of them with ids 1 and 11.
    expect(model.pointGamesOneClasses!.length).toBe(3);
    expect(started.slice(-2)).toEqual([
      '/goods/api/pub/game/getTwoGoodClasses/1',
      '/goods/api/pub/goods/goodsExchangeList?classId=11',
    ]);
  });

  it('stores nothing from a list answer of the wrong kind', async () => {
    const model = await refreshed();
    const banners = model.banners;
    // The HTTP status and the SUCCEED marker are both fine; just the result has the wrong type.
    // Checking success alone would store an object where a list is expected.
    await dev.api.fault({
      path: '/goods/api/banner/getHomeBanner',
      kind: 'status',
      status: 200,
      body: { status: 'SUCCEED', result: { not: 'a list' } },
      times: 1,
    });
    await model.loadNewBanner();
    expect(model.banners).toBe(banners);
    expect(toastLines()).toEqual(['short:网络开小差啦']);
    await dev.api.fault({ path: '/goods/api/game/getGameHomeLogo', kind: 'refuse', times: 1 });
    await model.loadZeroGames();
    expect(toastLines()).toEqual(['short:网络开小差啦']);
  });
});

describe('exchange class selection', () => {
  it('loads the goods of a first-level class without second level, keeping the second selection', async () => {
    const model = await refreshed();
    const twoSel = model.pointGameTwoSel;
    // The second first-level class, id 2, has no second level in the default data, so its goods
    // are asked for by its own id.
    const member = model.pointGamesOneClasses![1];
    await model.doSelPointOneClasses(member);
    await settle();
    expect(model.pointGameOneSel).toBe(member);
    expect(model.pointGamesTwoClasses).toEqual([]);
    expect(model.pointGameTwoSel).toBe(twoSel);
    expect(ids(model.pointGames)).toEqual([105]);

    const cards = model.pointGamesOneClasses![0];
    await model.doSelPointOneClasses(cards);
    const second = model.pointGamesTwoClasses![1];
    model.doSelPointTwoClasses(second);
    await settle();
    expect(model.pointGameTwoSel).toBe(second);
    expect(started.at(-1)).toBe('/goods/api/pub/goods/goodsExchangeList?classId=12');
    // Class 12 has no goods: the empty list replaces the 105 shown before and means loaded, not
    // failed.
    expect(model.pointGames).toEqual([]);
  });

  it('drops the answers of a class that is no longer selected', async () => {
    const model = await refreshed();
    const [cards, member] = model.pointGamesOneClasses!;
    await dev.api.fault({ path: '/goods/api/pub/game/getTwoGoodClasses/1', kind: 'hold', times: 1 });
    const first = model.doSelPointOneClasses(cards);
    // Makes sure the held request has reached the server before the selection changes, so that its
    // answer is the late one. The count of 1 relies on refreshed() having cleared the server's
    // record.
    await held('/goods/api/pub/game/getTwoGoodClasses/1');
    await model.doSelPointOneClasses(member);
    await dev.api.release();
    await first;
    await settle();
    expect(model.pointGameOneSel).toBe(member);
    expect(model.pointGamesTwoClasses).toEqual([]);
    expect(ids(model.pointGames)).toEqual([105]);

    // Both goods requests share this path, so times: 1 matters: it holds the answer for class 11
    // and lets the one for class 12 through.
    await dev.api.fault({ path: '/goods/api/pub/goods/goodsExchangeList', kind: 'hold', times: 1 });
    model.doSelPointTwoClasses({ game_class_id: 11 });
    await held('/goods/api/pub/goods/goodsExchangeList');
    model.doSelPointTwoClasses({ game_class_id: 12 });
    // Waits until class 12's empty answer is stored before releasing class 11's. If the late
    // answer were accepted, the list would become [104] instead of staying empty.
    await until(() => expect(model.pointGames).toEqual([]));
    // Class 11's goods answer last.
    await dev.api.release();
    await settle();
    expect(model.pointGames).toEqual([]);
  });
});

describe('a failed second-level class load', () => {
  const TWO = '/goods/api/pub/game/getTwoGoodClasses';

  // Three ways to fail: a refusal by the server, an HTTP 500 with a JSON body, and a body that
  // isn't an object. The model has to end in the same state for each.
  it.each([
    ['refused', 'refuse'],
    ['failing', 'http500json'],
    ['a non-object body', 'nonObject'],
  ] as const)(
    '(%s) shows neither the chips nor the goods of the class selected before, then the retry loads',
    async (_n, kind) => {
      const model = await refreshed();
      const [cards, member] = model.pointGamesOneClasses!;
      expect(model.pointGameOneSel).toBe(cards);
      // Seeded after the first refresh, so the starting selection is unaffected. It gives class 2
      // a second level, 21 with goods 105, for the retry to load.
      await dev.api.seed('home', {
        classes: { two: { '2': [{ game_class_id: 21, class_name: '视频' }] }, games: { '21': [105] } },
      });
      await dev.api.fault({ path: `${TWO}/2`, kind, times: 1 });
      await model.doSelPointOneClasses(member);
      await settle();
      expect(model.pointGameOneSel).toBe(member);
      expect(model.pointClassesFailed).toBe(member);
      // null means not loaded, whereas [] would say that the class has no second level. A failed
      // load must not pass for an empty one.
      expect(model.pointGamesTwoClasses).toBeNull();
      expect(model.pointGames).toBeNull();
      expect(started.filter((p) => p.includes('goodsExchangeList'))).toEqual([]);

      // The fault was good for one request and is used up, so the same request now succeeds and
      // the chain runs on: class 2, second-level class 21, goods 105.
      await model.retryPointClasses();
      await settle();
      expect(model.pointClassesFailed).toBeNull();
      expect(model.pointGameOneSel).toBe(member);
      expect(model.pointGamesTwoClasses!.map((c) => c.class_name)).toEqual(['视频']);
      expect(model.pointGameTwoSel).toBe(model.pointGamesTwoClasses![0]);
      expect(ids(model.pointGames)).toEqual([105]);
    },
  );

  it('drops goods of the class shown before that land after the failure', async () => {
    const model = await refreshed();
    const [, member] = model.pointGamesOneClasses!;
    await dev.api.fault({ path: '/goods/api/pub/goods/goodsExchangeList', kind: 'hold', times: 1 });
    model.doSelPointTwoClasses(model.pointGamesTwoClasses![1]);
    await held('/goods/api/pub/goods/goodsExchangeList');
    await dev.api.fault({ path: `${TWO}/2`, kind: 'refuse', times: 1 });
    await model.doSelPointOneClasses(member);
    expect(model.pointGames).toBeNull();
    await dev.api.release();
    await settle();
    expect(model.pointGameOneSel).toBe(member);
    // Class 12's late answer is an empty list, so only the check for null can show that it was
    // dropped.
    expect(model.pointGames).toBeNull();
  });

  it("in a refresh goes on with the classes it had when they are the first class's, and fails otherwise", async () => {
    const model = await refreshed();
    const [, member] = model.pointGamesOneClasses!;
    // The held classes are the first class's own: the refresh goes on with them.
    await dev.api.fault({ path: `${TWO}/1`, kind: 'refuse', times: 1 });
    // The second-level request is refused, but classes 11 and 12 already belong to class 1, so the
    // refresh keeps them and still loads the goods of 11.
    await model.refreshData();
    await settle();
    expect(model.pointClassesFailed).toBeNull();
    expect(model.pointGamesTwoClasses!.map((c) => c.game_class_id)).toEqual([11, 12]);
    expect(ids(model.pointGames)).toEqual([104]);

    // The held classes are another class's: the first class shows the failure.
    await model.doSelPointOneClasses(member);
    await settle();
    await dev.api.fault({ path: `${TWO}/1`, kind: 'refuse', times: 1 });
    model.awardsController.requestRefresh();
    await model.refreshData();
    await settle();
    // The header ends as completed although the class load failed; that failure shows in
    // pointClassesFailed, not in the refresher.
    expect(model.awardsController.headerState).toBe('completed');
    expect(model.pointGameOneSel).toBe(model.pointGamesOneClasses![0]);
    expect(model.pointClassesFailed).toBe(model.pointGamesOneClasses![0]);
    expect(model.pointGames).toBeNull();
  });
});

describe("the user's games", () => {
  // Open rooms with distinct ids from 5000 up, created by user 2. Asking for 130 goes past the
  // page size of 100 and so forces a second page.
  const manyRooms = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ roomId: 5000 + i, gameId: 101, play: 0, prizeStatus: 0, createUserId: 2 }));

  it('page 1 replaces, later pages append, and the total bounds the load-more', async () => {
    await signInAs(dev.api, 2);
    await dev.api.seed('rooms', { rooms: manyRooms(130) });
    const model = new AwardsModel();
    const controller = model.myGamesRefreshController;
    // A room that page 1 doesn't contain: with it kept, the length would be 101 and not 100.
    model.myGames = [{ roomId: 1 }];
    model.refreshMyGame();
    await settle();
    expect(model.myGames).toHaveLength(100);
    const total = model.myGamesTotal;
    // A lower bound, since the user may have rooms besides the 130 seeded ones. Later checks
    // compare with the reported total for the same reason.
    expect(total).toBeGreaterThanOrEqual(130);

    controller.requestLoading();
    model.loadMoreMyGame();
    await settle();
    expect(model.myGames).toHaveLength(total);
    // As many distinct ids as the total means that no room was repeated or skipped where the two
    // pages meet.
    expect(new Set(model.myGames!.map((r) => r.roomId)).size).toBe(total);
    expect(controller.footerState).toBe('idle');
    const sent = (await dev.api.requests('/goods/api/game/getCurrentUserGame')).map((r) => r.query);
    expect(sent).toEqual([
      { gameStatus: '1', pageSize: '100', pageNum: '1' },
      { gameStatus: '1', pageSize: '100', pageNum: '2' },
    ]);
  });

  it('with a total of 0 reports no more data at once', async () => {
    // A user who takes part in no room.
    await signInAs(dev.api, 99);
    const model = new AwardsModel();
    await model.loadCurrentUserGame();
    expect(model.myGamesTotal).toBe(0);
    model.loadMoreMyGame();
    // Checked right after the call, with no settle(): the total already known decides this without
    // waiting for an answer, and the page number stays at 1.
    expect(model.myGamesRefreshController.footerState).toBe('noMore');
    expect(model.myGamePageNum).toBe(1);
  });

  it('a status switch starts over at page 1, and drops the pages of the old status', async () => {
    await signInAs(dev.api, 2);
    await dev.api.seed('rooms', { rooms: manyRooms(130) });
    const model = new AwardsModel();
    await model.loadCurrentUserGame();
    await dev.api.fault({ path: '/goods/api/game/getCurrentUserGame', kind: 'hold', times: 1 });
    model.loadMoreMyGame();
    // Counts 2 because page 1 of the old status is already in the server's record.
    await held('/goods/api/game/getCurrentUserGame', 2);
    model.switchMyStatus(2);
    expect(model.myGamePageNum).toBe(1);
    await model.loadCurrentUserGame();
    // The old status's page 2 answers last.
    await dev.api.release();
    await settle();
    expect(model.myStatus).toBe(2);
    // The seeded rooms all have prizeStatus 0, so a late page of the old status added to this list
    // would fail the check.
    expect(model.myGames!.every((r) => r.prizeStatus !== 0)).toBe(true);
    const last = (await dev.api.requests('/goods/api/game/getCurrentUserGame')).at(-1)!;
    expect(last.query).toEqual({ gameStatus: '2', pageSize: '100', pageNum: '1' });
  });

  it('a refused page keeps the list, shows the text and ends the indicators', async () => {
    await signInAs(dev.api, 3);
    const model = new AwardsModel();
    await model.loadCurrentUserGame();
    const before = model.myGames;
    await dev.api.fault({ path: '/goods/api/game/getCurrentUserGame', kind: 'refuse', times: 1 });
    model.myGamesRefreshController.requestRefresh();
    model.refreshMyGame();
    await settle();
    // Identity shows that the refused answer neither emptied nor rebuilt the list.
    expect(model.myGames).toBe(before);
    expect(model.myGamesRefreshController.headerState).toBe('failed');
    expect(toastLines()).toEqual(['long:操作失败:[1001] dev-api refused']);
  });

  it('a failed next page is asked for again by the next pull-up, not skipped', async () => {
    await signInAs(dev.api, 2);
    await dev.api.seed('rooms', { rooms: manyRooms(130) });
    const model = new AwardsModel();
    await model.loadCurrentUserGame();
    await dev.api.fault({ path: '/goods/api/game/getCurrentUserGame', kind: 'refuse', times: 1 });
    model.myGamesRefreshController.requestLoading();
    model.loadMoreMyGame();
    await settle();
    expect(model.myGamesRefreshController.footerState).toBe('failed');
    // The page number moves on when a page has loaded, not when it is asked for. After the refusal
    // it is still 1, so the next pull-up asks for page 2 again and the pages sent are 1, 2, 2.
    expect(model.myGamePageNum).toBe(1);
    model.myGamesRefreshController.loadComplete();
    model.loadMoreMyGame();
    await settle();
    const sent = (await dev.api.requests('/goods/api/game/getCurrentUserGame')).map((r) => r.query.pageNum);
    expect(sent).toEqual(['1', '2', '2']);
    expect(model.myGames).toHaveLength(model.myGamesTotal);
  });

  it('open rooms come from page 1 of ten', async () => {
    // Runs without signing in, so the open rooms don't depend on a user. Their page size is 10,
    // against 100 for the user's own games.
    const model = new AwardsModel();
    await model.loadGoingRooms();
    expect(model.goingRooms!.length).toBeGreaterThan(0);
    expect(model.goingRooms!.every((r) => r.prizeStatus === 0)).toBe(true);
    expect((await dev.api.requests('/goods/api/game/getRoom'))[0].query).toEqual({ pageSize: '10', pageNum: '1' });
  });
});
