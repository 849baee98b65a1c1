/*
 * Drives a HomeModel directly, with no screen rendered, against the dev API that withDevApi
 * supplies. The first group covers tab selection and icon animation under fake timers. The others
 * sign in, start a load and compare the resulting list, the refresh controller's states and the
 * requests the server recorded. Seeds and faults have to be set before the call they should
 * affect, and the tests about late answers wait until the server has the request before they start
 * the list over.
 */
import { withDevApi } from '../../../test/dev-api';
import { recorded } from '../../../test/notifications';
import { until } from '../../../test/screen';
import { signInAs } from '../../../test/sign-in';
import { toastLines } from '../../../test/toasts';
import { HomeModel } from './model';
import { lottieDurationMs } from './tab-animation';

const dev = withDevApi();

const MESSAGES = '/goods/api/msg/getMessageList';
/**
 * Ids count up from 1, so a shorter result is a prefix of a longer one: messages(20) has the ids
 * page 1 of messages(25) should hold.
 */
const messages = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ msgId: i + 1, title: '奖', content: `第${i + 1}条`, sendTime: '2024-05-20' }));

describe('tabs and their icons', () => {
  // The first test installs fake timers; left in place they would stall later tests that wait on
  // real delays.
  afterEach(() => jest.useRealTimers());

  it('moves the page at once and animates only once all three icons have loaded', () => {
    jest.useFakeTimers();
    const model = new HomeModel();
    // Icons and controllers are null until this call, so the non-null assertions below depend on
    // it.
    model.setAnimationController();
    const seen = recorded(model, () => [model.currentTab, model.pageController.page]);
    model.selectedTab(1);
    expect(seen).toEqual([[1, 1]]);
    model.home!.onLoaded(400);
    model.jifen!.onLoaded(400);
    // Two of three icons are loaded, so setTabAnimation still returns early even though tab 1 is
    // already selected.
    expect(model.jifenAnimationController!.isAnimating).toBe(false);
    model.mine!.onLoaded(400);
    expect(model.jifenAnimationController!.isAnimating).toBe(true);
    // 500 ms outlasts the 400 ms given to onLoaded, so the run has reached its end value of 1.
    jest.advanceTimersByTime(500);
    expect(model.jifenAnimationController!.value).toBe(1);
    expect(model.homeAnimationController!.value).toBe(0);

    // Selecting the same tab calls forward() on a controller already at 1, so nothing moves. It
    // adds no entry to seen either, because the pair is still [1, 1].
    model.selectedTab(1);
    expect(model.jifenAnimationController!.isAnimating).toBe(false);
    model.selectedTab(2);
    expect(seen).toEqual([
      [1, 1],
      [2, 2],
    ]);
    // Leaving tab 1 resets its controller to the first frame, while tab 2's starts running.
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
    // 45 frames at 30 per second last 1.5 seconds, hence 1500. Missing fields give 0 rather than
    // NaN.
    expect(lottieDurationMs({ ip: 0, op: 45, fr: 30 })).toBe(1500);
    expect(lottieDurationMs({})).toBe(0);
  });
});

describe('message list', () => {
  it('empties at once, then page 1 replaces and later pages append', async () => {
    await signInAs(dev.api, 1);
    await dev.api.seed('home', { messages: { '1': messages(25) } });
    const model = new HomeModel();
    model.messages = [{ title: 'old' }];
    const controller = model.messageRefreshController;
    controller.requestRefresh();
    const refreshed = model.refreshMessage();
    // Checked before awaiting: refreshMessage clears the list synchronously and only then starts
    // the request.
    expect(model.messages).toBeNull();
    await refreshed;
    // With 25 seeded and a page size of 20, page 1 brings 20 and page 2 the remaining 5.
    expect(model.messages).toHaveLength(20);
    expect(controller.headerState).toBe('completed');

    controller.requestLoading();
    await model.loadMoreMessage();
    expect(model.messages!.map((m) => m.msgId)).toEqual(messages(25).map((m) => m.msgId));
    expect(controller.footerState).toBe('idle');

    // Past the end every pull-up still asks for the next page and adds nothing.
    await Promise.all([model.loadMoreMessage(), model.loadMoreMessage()]);
    expect(model.messages).toHaveLength(25);
    const sent = (await dev.api.requests(MESSAGES)).map((r) => r.query);
    // Each loadMoreMessage raises the page number before its request goes out, so the two parallel
    // calls ask for 3 and 4 instead of both asking for 3.
    expect(sent.map((q) => q.pageNum)).toEqual(['1', '2', '3', '4']);
    expect(sent[0]).toEqual({ msgSource: '2', pageSize: '20', pageNum: '1' });
  });

  it('keeps the list on a refused answer and ends its indicators', async () => {
    await signInAs(dev.api, 1);
    const model = new HomeModel();
    await model.refreshMessage();
    const before = model.messages;
    expect(before).toHaveLength(4);
    await dev.api.fault({ path: MESSAGES, kind: 'refuse' });
    model.messageRefreshController.requestLoading();
    await model.loadMoreMessage();
    // toBe compares identity: a refused page must leave the very same array, not an equal copy.
    expect(model.messages).toBe(before);
    expect(model.messageRefreshController.footerState).toBe('failed');
    expect(toastLines()).toEqual(['long:操作失败:[1001] dev-api refused']);
  });

  it('a failed next page is asked for again by the next pull-up, not skipped', async () => {
    await signInAs(dev.api, 1);
    await dev.api.seed('home', { messages: { '1': messages(45) } });
    const model = new HomeModel();
    await model.refreshMessage();
    // times: 1 limits the fault to the next request, so the retry below gets a normal answer.
    await dev.api.fault({ path: MESSAGES, kind: 'http500json', times: 1 });
    model.messageRefreshController.requestLoading();
    await model.loadMoreMessage();
    expect(model.messageRefreshController.footerState).toBe('failed');
    model.messageRefreshController.loadComplete();
    model.messageRefreshController.requestLoading();
    await model.loadMoreMessage();
    expect(model.messages!.map((m) => m.msgId)).toEqual(messages(40).map((m) => m.msgId));
    const sent = (await dev.api.requests(MESSAGES)).map((r) => r.query.pageNum);
    // The failure puts the page number back to 1, so the next increment gives 2 again. Otherwise
    // page 3 would follow and ids 21 to 40 would be lost.
    expect(sent).toEqual(['1', '2', '2']);
  });

  it('drops a page that arrives after the list started over', async () => {
    await signInAs(dev.api, 1);
    await dev.api.seed('home', { messages: { '1': messages(25) } });
    const model = new HomeModel();
    await model.refreshMessage();
    // Removes the first page 1 request, so the wait below counts only the held page 2.
    await dev.api.clearRequests();
    await dev.api.fault({ path: MESSAGES, kind: 'slow', delayMs: 1000, times: 1 });
    const late = model.loadMoreMessage();
    // The list starts over while the server holds page 2.
    await until(async () => expect(await dev.api.requests(MESSAGES)).toHaveLength(1));
    // This raises messageRound while the held request still carries the old value, so its
    // current() check fails and its five records are not appended.
    await model.refreshMessage();
    await late;
    expect((await dev.api.requests(MESSAGES)).map((r) => r.query.pageNum)).toEqual(['2', '1']);
    expect(model.messages!.map((m) => m.msgId)).toEqual(messages(20).map((m) => m.msgId));
  });
});

describe("the user's running games", () => {
  it('reloads page 1 of running games and keeps the old list until the answer', async () => {
    await signInAs(dev.api, 3);
    const model = new HomeModel();
    model.userGames = [{ roomId: 1 }];
    const refreshed = model.refreshMyGame();
    // Unlike refreshMessage, refreshMyGame leaves the old list in place while the request runs.
    expect(model.userGames).toEqual([{ roomId: 1 }]);
    await refreshed;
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
    await dev.api.fault({ path: '/goods/api/game/getCurrentUserGame', kind: 'slow', delayMs: 1000, times: 1 });
    const late = model.refreshMyGame();
    // Resetting before the request is under way would not test a late answer, so wait for the
    // server to have it.
    await until(async () => expect(await dev.api.requests('/goods/api/game/getCurrentUserGame')).toHaveLength(1));
    model.resetMyGame();
    await late;
    expect(model.userGames).toEqual([]);
    expect(model.userGamePageNum).toBe(1);
  });
});
