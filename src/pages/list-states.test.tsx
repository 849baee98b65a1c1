/*
 * Checks what the list pages show around their first page of data: a loading sign while the answer
 * is out, rows once it is in, and a retry after a failure, with the empty text kept away until it
 * is true. The tests steer the development API with faults, where a held answer stays out until it
 * is released and a refused request fails. A fault has to be set before the page is pushed,
 * because the page asks for its list on opening. Request counts then show whether the page asked,
 * and how often.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withDevApi } from '../../test/dev-api';
import { mountApp, push, settle, topName, until } from '../../test/screen';
import { signInAs } from '../../test/sign-in';
import { ModelRegistry } from '../components/model/model-provider';
import { navigationRef } from '../navigation/navigation';
import { Routes } from '../navigation/route-names';

const dev = withDevApi();

afterEach(() => settle(300));

/**
 * A list page with the path it loads from; row and empty are the test ids of one entry and of the
 * text for a list without entries.
 */
interface ListCase {
  name: string;
  route: string;
  path: string;
  row: string;
  empty: string;
}

const LISTS: ListCase[] = [
  {
    name: '我的奖品',
    route: Routes.mineAward,
    path: '/goods/api/game/myPrize',
    row: 'award-card',
    empty: 'award-empty',
  },
  {
    name: 'orders',
    route: Routes.mineOrder,
    path: '/goods/api/points/pointsList',
    row: 'order-card',
    empty: 'order-empty',
  },
  {
    name: 'point history',
    route: Routes.minePoints,
    path: '/goods/api/daybook/getDayBook',
    row: 'points-row',
    empty: 'points-empty',
  },
  {
    name: 'messages',
    route: Routes.message,
    path: '/goods/api/msg/getMessageList',
    row: 'message-row',
    empty: 'message-empty',
  },
  {
    name: 'my games',
    route: Routes.moreGame,
    path: '/goods/api/game/getCurrentUserGame',
    row: 'more-item',
    empty: 'more-empty',
  },
];

/**
 * Signs in before the app is mounted, so the app starts with a user, and only then pushes the page
 * over it.
 */
async function open(route: string) {
  await signInAs(dev.api, 1);
  await mountApp({ registry: new ModelRegistry() });
  await push(route);
}

/**
 * Counts the requests to a path since the last clearRequests, those that were refused included.
 */
const asked = async (path: string) => (await dev.api.requests(path)).length;

describe.each(LISTS)('$name list', ({ route, path, row, empty }) => {
  it('shows that its first page loads, not the empty text, until the answer', async () => {
    await dev.api.fault({ path, kind: 'hold', times: 1 });
    await open(route);
    // The request must have reached the server before the screen is checked, so that the loading
    // sign stands for an answer really under way.
    await until(async () => expect(await asked(path)).toBe(1));
    expect(screen.getByTestId('list-loading')).toBeOnTheScreen();
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    expect(screen.queryByTestId(empty)).toBeNull();
    await act(() => dev.api.release(path));
    await until(() => expect(screen.getAllByTestId(row).length).toBeGreaterThan(0), 5000);
    expect(screen.queryByTestId('list-loading')).toBeNull();
  });

  it("for the next user shows none of the previous user's rows while its first page loads", async () => {
    // One registry serves both users in this test, so rows of user 1 left behind in a model would
    // come up again for user 3.
    await open(route);
    await until(() => expect(screen.getAllByTestId(row).length).toBeGreaterThan(0));
    await push(Routes.mineSetting);
    fireEvent.press(screen.getByTestId('setting-logout'));
    await until(() => expect(topName()).toBe(Routes.home));
    await signInAs(dev.api, 3);
    // The first user's request to this path is still in the record; without clearing it, the count
    // of 1 below would not stand for the new user's request.
    await dev.api.clearRequests();
    await dev.api.fault({ path, kind: 'hold', times: 1 });
    await push(route);
    await until(async () => expect(await asked(path)).toBe(1));
    expect(screen.getByTestId('list-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId(row)).toBeNull();
    await act(() => dev.api.release(path));
    // Only the end of loading is awaited, not a row, so the test also holds for a user whose list
    // is empty.
    await until(() => expect(screen.queryByTestId('list-loading')).toBeNull(), 5000);
  });

  it('after a failed first page offers a retry, which loads the list', async () => {
    // Only the first request is refused, so the retry gets an ordinary answer.
    await dev.api.fault({ path, kind: 'refuse', times: 1 });
    await open(route);
    await until(() => expect(screen.getByTestId('list-retry')).toBeOnTheScreen());
    expect(screen.getByText('加载失败！点击重试！')).toBeOnTheScreen();
    expect(screen.queryByTestId(empty)).toBeNull();
    expect(screen.queryByTestId(row)).toBeNull();

    const before = await asked(path);
    fireEvent.press(screen.getByTestId('list-retry'));
    await until(() => expect(screen.getAllByTestId(row).length).toBeGreaterThan(0));
    // One press makes exactly one more request, whatever number the page had made before.
    expect(await asked(path)).toBe(before + 1);
    expect(screen.queryByTestId('list-retry')).toBeNull();
  });
});

describe('我的奖品 reopened', () => {
  it('shows no record of the tab it left while the to-use tab loads', async () => {
    await open(Routes.mineAward);
    await until(() => expect(screen.getAllByTestId('award-card')).toHaveLength(10));
    fireEvent.press(screen.getByTestId('award-tab-1'));
    // "查看" appears on the four cards of this tab and serves below as the mark of a record from it.
    await until(() => expect(screen.getAllByText('查看')).toHaveLength(4));
    act(() => navigationRef.goBack());
    await settle(300);
    // Holding the next answer keeps the reopened page in its loading state, the moment in which
    // records of the tab left behind could still be drawn.
    await dev.api.fault({ path: '/goods/api/game/myPrize', kind: 'hold', times: 1 });
    await push(Routes.mineAward);
    // No used prize stands under "待使用" with a live "领取".
    expect(screen.queryByTestId('award-card')).toBeNull();
    expect(screen.queryByText('查看')).toBeNull();
    expect(screen.getByTestId('list-loading')).toBeOnTheScreen();
    await until(async () => expect(await asked('/goods/api/game/myPrize')).toBeGreaterThan(0));
    await act(() => dev.api.release('/goods/api/game/myPrize'));
    await until(() => expect(screen.getAllByText('领取').length).toBeGreaterThan(0), 5000);
    // Ten cards, as on the first opening: the page is back on the to-use tab although the other
    // one was chosen last.
    expect(screen.getAllByTestId('award-card')).toHaveLength(10);
  });
});

describe('point history whose kinds did not load', () => {
  it('offers a retry, which asks for the kinds again and then the records', async () => {
    await dev.api.fault({ path: '/goods/api/daybook/getDayBookType', kind: 'refuse', times: 1 });
    await open(Routes.minePoints);
    await until(() => expect(screen.getByTestId('list-retry')).toBeOnTheScreen());
    expect(screen.queryByTestId('points-empty')).toBeNull();
    // The records wait for the kinds, so after the kinds fail no request for records goes out at
    // all.
    expect(await asked('/goods/api/daybook/getDayBook')).toBe(0);

    fireEvent.press(screen.getByTestId('list-retry'));
    await until(() => expect(screen.getAllByTestId('points-row').length).toBeGreaterThan(0));
    // Two requests for the kinds: the refused one and the one made by the retry.
    expect(await asked('/goods/api/daybook/getDayBookType')).toBe(2);
  });
});

// Two pages that draw on the same product path but differ in route, parameters and card. The
// catalogue needs a link to open with, the high-points page takes none.
describe.each([
  {
    name: 'goods catalogue',
    route: Routes.goods,
    params: { link: { name: '淘宝', native: 1, view: 'taobao' } },
    card: 'product-card',
  },
  { name: 'high-points goods', route: Routes.goodsMore, params: undefined, card: 'high-goods-card' },
])('$name', ({ route, params, card }) => {
  it('after a failed first page offers a retry, which loads the goods', async () => {
    const products = '/alimama/alimama/getProductList';
    await signInAs(dev.api, 1);
    await mountApp({ registry: new ModelRegistry() });
    // The feed under the page asks for goods too: every product list fails until the retry.
    await dev.api.fault({ path: products, kind: 'refuse' });
    await push(route, params);
    await until(() => expect(screen.getByTestId('list-retry')).toBeOnTheScreen());
    expect(screen.queryByTestId('goods-more-empty')).toBeNull();
    // This fault has no limit of uses, so it must be lifted before the press or the retry would be
    // refused too.
    await dev.api.clearFaults();

    fireEvent.press(screen.getByTestId('list-retry'));
    await until(() => expect(screen.getAllByTestId(card).length).toBeGreaterThan(0));
    expect(screen.queryByTestId('list-retry')).toBeNull();
  });
});
