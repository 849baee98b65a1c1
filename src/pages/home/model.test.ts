/*
 * Checks HomeModel without a screen: tab selection with its three icon animations, the paged
 * message list and the list of running games. The list tests seed or fault the dev API, call a
 * model method that returns before its answer, wait with settle, then compare the model's fields,
 * and often the requests that arrived. No list component is mounted, so a test moves the refresh
 * controller and calls the load method itself. The tab test runs on fake timers instead, because
 * the animation follows the clock.
 */
import { withDevApi } from '../../../test/dev-api';
import { signInAs } from '../../../test/sign-in';
import { toastLines } from '../../../test/toasts';
import { HomeModel } from './model';
import { lottieDurationMs } from './tab-animation';

const dev = withDevApi();

/**
 * The refresh and load-more methods return void, so there is no promise to await; a pause gives
 * the answer time to come in. Tests with a slowed answer end on a pause longer than its delay.
 */
const settle = (ms = 40) => new Promise((r) => setTimeout(r, ms));
const messages = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ msgId: i + 1, title: '奖', content: `第${i + 1}条`, sendTime: '2024-05-20' }));

describe('tabs and their icons', () => {
  // Later tests wait on setTimeout through settle, which would never resolve if the fake timers
  // stayed installed.
  afterEach(() => jest.useRealTimers());

  it('moves the page at once and animates only once all three icons have loaded', () => {
    jest.useFakeTimers();
    const model = new HomeModel();
    model.setAnimationController();
    let notified = 0;
    model.addListener(() => (notified += 1));
    model.selectedTab(1);
    expect([model.currentTab, model.pageController.page, notified]).toEqual([1, 1, 1]);
    // Each onLoaded stores its duration and marks its own icon, then tries setTabAnimation, which
    // returns early until the third flag is set.
    model.home!.onLoaded(400);
    model.jifen!.onLoaded(400);
    expect(model.jifenAnimationController!.isAnimating).toBe(false);
    model.mine!.onLoaded(400);
    expect(model.jifenAnimationController!.isAnimating).toBe(true);
    // 500 ms outlasts the 400 ms run, so the value is clamped to exactly 1.
    jest.advanceTimersByTime(500);
    expect(model.jifenAnimationController!.value).toBe(1);
    expect(model.homeAnimationController!.value).toBe(0);

    // Selecting the same tab again still notifies, but forward() returns at once because the value
    // is already 1; the icon does not replay.
    model.selectedTab(1);
    expect(model.jifenAnimationController!.isAnimating).toBe(false);
    expect(notified).toBe(2);
    // Leaving a tab resets its icon to 0 without animating, so a later visit can run it from the
    // start.
    model.selectedTab(2);
    expect(model.jifenAnimationController!.value).toBe(0);
    jest.advanceTimersByTime(500);
    expect(model.mineAnimationController!.value).toBe(1);
    expect([model.home!.asset, model.jifen!.asset, model.mine!.asset]).toEqual([
      'json/new_home.json',
      'json/new_jifen.json',
      'json/new_my.json',
    ]);
  });

  it('reads an animation length from its frames', () => {
    // 45 frames at 30 per second last 1.5 s; with no frame data the length is 0, which makes
    // forward() jump straight to the end.
    expect(lottieDurationMs({ ip: 0, op: 45, fr: 30 })).toBe(1500);
    expect(lottieDurationMs({})).toBe(0);
  });
});

describe('message list', () => {
  it('empties at once, then page 1 replaces and later pages append', async () => {
    await signInAs(dev.api, 1);
    // 25 messages against a page size of 20 give a full first page and a second page of 5.
    await dev.api.seed('home', { messages: { '1': messages(25) } });
    const model = new HomeModel();
    model.messages = [{ title: 'old' }];
    const controller = model.messageRefreshController;
    controller.requestRefresh();
    model.refreshMessage();
    // Checked before any await: refreshMessage clears the list synchronously, not when the answer
    // comes.
    expect(model.messages).toBeNull();
    await settle();
    expect(model.messages).toHaveLength(20);
    expect(controller.headerState).toBe('completed');

    controller.requestLoading();
    model.loadMoreMessage();
    await settle();
    expect(model.messages!.map((m) => m.msgId)).toEqual(messages(25).map((m) => m.msgId));
    expect(controller.footerState).toBe('idle');

    // Past the end every pull-up still asks for the next page and adds nothing.
    model.loadMoreMessage();
    // Two calls in one tick still ask for pages 3 and 4, since loadMessages reads its page number
    // before its first await.
    model.loadMoreMessage();
    await settle();
    expect(model.messages).toHaveLength(25);
    const sent = (await dev.api.requests('/goods/api/msg/getMessageList')).map((r) => r.query);
    expect(sent.map((q) => q.pageNum)).toEqual(['1', '2', '3', '4']);
    expect(sent[0]).toEqual({ msgSource: '2', pageSize: '20', pageNum: '1' });
  });

  it('keeps the list on a refused answer and ends its indicators', async () => {
    await signInAs(dev.api, 1);
    const model = new HomeModel();
    model.refreshMessage();
    await settle();
    const before = model.messages;
    await dev.api.fault({ path: '/goods/api/msg/getMessageList', kind: 'refuse' });
    model.messageRefreshController.requestLoading();
    model.loadMoreMessage();
    await settle();
    // toBe compares the array itself: a refused page must not even replace the list with an equal
    // copy.
    expect(model.messages).toBe(before);
    expect(model.messageRefreshController.footerState).toBe('failed');
    expect(toastLines()).toEqual(['long:操作失败:[1001] dev-api refused']);
  });

  it('a failed next page is asked for again by the next pull-up, not skipped', async () => {
    await signInAs(dev.api, 1);
    await dev.api.seed('home', { messages: { '1': messages(45) } });
    const model = new HomeModel();
    model.refreshMessage();
    await settle();
    // Only page 2's first request fails. The page number then falls back to 1, so the next pull-up
    // counts up to 2 again; without that it would ask for page 3 and leave out messages 21 to 40.
    await dev.api.fault({ path: '/goods/api/msg/getMessageList', kind: 'http500json', times: 1 });
    model.messageRefreshController.requestLoading();
    model.loadMoreMessage();
    await settle();
    expect(model.messageRefreshController.footerState).toBe('failed');
    model.messageRefreshController.loadComplete();
    model.messageRefreshController.requestLoading();
    model.loadMoreMessage();
    await settle();
    expect(model.messages!.map((m) => m.msgId)).toEqual(messages(40).map((m) => m.msgId));
    const sent = (await dev.api.requests('/goods/api/msg/getMessageList')).map((r) => r.query.pageNum);
    expect(sent).toEqual(['1', '2', '2']);
  });

  it('drops a page that arrives after the list started over', async () => {
    await signInAs(dev.api, 1);
    await dev.api.seed('home', { messages: { '1': messages(25) } });
    const model = new HomeModel();
    model.refreshMessage();
    await settle();
    await dev.api.fault({ path: '/goods/api/msg/getMessageList', kind: 'slow', delayMs: 150, times: 1 });
    model.loadMoreMessage();
    await settle(20);
    // The refresh bumps the round while page 2 is still on its way. When that page arrives its
    // round no longer matches and it is dropped; otherwise the list would grow to 25.
    model.refreshMessage();
    await settle(250);
    expect(model.messages).toHaveLength(20);
  });
});

describe("the user's running games", () => {
  it('reloads page 1 of running games and keeps the old list until the answer', async () => {
    await signInAs(dev.api, 3);
    const model = new HomeModel();
    model.userGames = [{ roomId: 1 }];
    model.refreshMyGame();
    // Unlike refreshMessage, refreshMyGame leaves the old records in place until new ones are
    // taken.
    expect(model.userGames).toEqual([{ roomId: 1 }]);
    await settle();
    expect(model.userGames!.length).toBeGreaterThan(1);
    expect(model.userGames!.every((r) => r.prizeStatus === 0)).toBe(true);
    expect((await dev.api.requests('/goods/api/game/getCurrentUserGame'))[0].query).toEqual({
      gameStatus: '1',
      pageSize: '100',
      pageNum: '1',
    });
  });

  it('reset leaves an empty list that a late answer of the earlier user does not refill', async () => {
    await signInAs(dev.api, 3);
    const model = new HomeModel();
    await dev.api.fault({ path: '/goods/api/game/getCurrentUserGame', kind: 'slow', delayMs: 100, times: 1 });
    model.refreshMyGame();
    await settle(20);
    // The request is still pending here, and the reset moves the round on, so the answer that
    // comes within the next 200 ms finds itself outdated and the list stays empty.
    model.resetMyGame();
    await settle(200);
    expect(model.userGames).toEqual([]);
    expect(model.userGamePageNum).toBe(1);
  });
});
