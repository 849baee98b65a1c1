/*
 * Drives the catalogue, search and high-points pages against a development API, checking both what
 * is drawn and which requests reached the server. The tests share a model registry and a request
 * watch that are replaced before each one; `open` hands the registry to the page, so a test can
 * seed or read the same GoodsModel the page uses. The steps keep one order: act on the screen,
 * wait until the replies are drawn, then assert, because a check made sooner could see the
 * previous state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withDevApi } from '../../../test/dev-api';
import { type RequestWatch, watchRequests } from '../../../test/request-lines';
import { openPage, settle, topName, until } from '../../../test/screen';
import { signInAs } from '../../../test/sign-in';
import { ModelRegistry } from '../../components/model/model-provider';
import { navigationRef, pushNamed, type RouteParams } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';
import { GoodsModel } from './model';
import { productBadge } from './product-view';

const dev = withDevApi();
let registry: ModelRegistry;

// A registry kept between tests would carry search results and selections from one into the next.
beforeEach(async () => {
  registry = new ModelRegistry();
});

let watch: RequestWatch;
beforeEach(() => {
  watch = watchRequests();
});

/** Waits until the server has `count` requests of a path and every request started has been answered and drawn. */
async function answered(path: string, count = 1): Promise<void> {
  // `count` is the total for the path so far, not the number of new requests: a test's second load
  // waits for 2. A surplus request passes here, so tests that care about it compare the whole list
  // afterwards.
  await until(async () => expect((await dev.api.requests(path)).length).toBeGreaterThanOrEqual(count));
  // A request in the server's log says nothing about its reply having reached the page. Waiting
  // inside `act` lets the state updates that follow be rendered before the caller asserts.
  await act(() => watch.idle());
}

/**
 * `registry` is read at the call, so this picks up the one made for the running test.
 */
const open = (route: string, params?: RouteParams) => openPage(route, params, { registry, settleMs: 80 });

/**
 * Neither of these two paths is a prefix of the other, so the `startsWith(SEARCH)` filter further
 * down cannot pick up catalogue loads.
 */
const PRODUCTS = '/alimama/alimama/getProductList';
const SEARCH = '/alimama/api/alimama/getProductList';

describe('product card badge', () => {
  // The kind is decided by strict equality with the text "1": the number 1 in the second row
  // therefore gives "+2", not "2倍". A missing rate leaves the suffix alone.
  it.each([
    [{ pointType: '1', pointsRate: '2' }, '2倍', true],
    [{ pointType: 1, pointsRate: '2' }, '+2', false],
    [{ pointType: '2', pointsRate: 30 }, '+30', false],
    [{ pointType: '1' }, '倍', true],
  ])('%p shows %p', (product, text, multiplier) => {
    expect(productBadge(product)).toEqual({ text, multiplier });
  });
});

describe('GoodsView', () => {
  it('loads the link\'s categories, then page 1 of the first one; "积分翻倍" without a name', async () => {
    await open(Routes.goods, { link: { native: 1, view: 'taobao', param: { platform: 'taobao' } } });
    await answered(PRODUCTS);
    expect(screen.getByText('积分翻倍')).toBeOnTheScreen();
    const [category] = await dev.api.requests('/alimama/alimama/getProductTypes');
    // The link's `param` becomes the query of the category request.
    expect(category.query).toEqual({ platform: 'taobao' });
    const [products] = await dev.api.requests(PRODUCTS);
    expect(products.query).toEqual({ favoritesId: '20001', pageNo: '1', pageSize: '20' });
    // The selected chip has its own test id, so these 4 are the unselected ones out of 5. Index 0
    // below is thus the second category, 20002.
    expect(screen.getAllByTestId('goods-category')).toHaveLength(4);
    expect(screen.getByTestId('goods-category-selected')).toHaveTextContent('精选');
    expect(screen.getAllByTestId('product-card')).toHaveLength(20);

    // Another chip, then the selected one again: page 1 each time.
    fireEvent.press(screen.getAllByTestId('goods-category')[0]);
    await answered(PRODUCTS, 2);
    fireEvent.press(screen.getByTestId('goods-category-selected'));
    await answered(PRODUCTS, 3);
    const queries = (await dev.api.requests(PRODUCTS)).map((r) => [r.query.favoritesId, r.query.pageNo]);
    // The repeated last entry shows that pressing the selected chip loads page 1 again, rather
    // than doing nothing or asking for page 2.
    expect(queries).toEqual([
      ['20001', '1'],
      ['20002', '1'],
      ['20002', '1'],
    ]);
    expect(screen.getByTestId('goods-category-selected')).toHaveTextContent('食品');
  });

  it('shows nothing and loads no products when the first category request fails', async () => {
    await dev.api.fault({ path: '/alimama/alimama/getProductTypes', kind: 'refuse' });
    await open(Routes.goods, { link: { name: '淘宝', native: 1, view: 'taobao' } });
    // Waits on the category path because no product request is expected; waiting for one would run
    // until it times out.
    await answered('/alimama/alimama/getProductTypes');
    expect(screen.getByText('淘宝')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('goods-category')).toHaveLength(0);
    expect(screen.queryAllByTestId('product-card')).toHaveLength(0);
    expect(await dev.api.requests(PRODUCTS)).toEqual([]);
  });

  it('empties the earlier search results before the search page opens', async () => {
    // The model is taken from the registry before the page opens, so the row set here stands for
    // what an earlier search left.
    const goods = registry.get(GoodsModel);
    goods.searchProducts = [{ title: 'old' }];
    await open(Routes.goods, { link: { name: '淘宝', native: 1, view: 'taobao' } });
    fireEvent.press(screen.getByTestId('goods-search'));
    await until(() => expect(topName()).toBe(Routes.search));
    expect(screen.getByTestId('search-empty')).toBeOnTheScreen();
  });
});

describe('SearchView', () => {
  it('searches the text as typed and keeps the results when the field is cleared', async () => {
    await open(Routes.search);
    expect(screen.getByText('Sorry～木有找到你要的宝贝哦')).toBeOnTheScreen();
    expect(screen.getByTestId('search-blank')).toBeOnTheScreen();

    // An empty field sends nothing.
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    // With no request expected there is no count to wait for. Going idle gives one sent by mistake
    // the time to show up in the checks.
    await act(() => watch.idle());
    expect(watch.started.filter((p) => p.startsWith(SEARCH))).toEqual([]);
    expect(await dev.api.requests(SEARCH)).toEqual([]);

    // The leading space has to survive into `productTitle`; trimming the text would fail the query
    // check.
    fireEvent.changeText(screen.getByTestId('search-input'), ' 蓝牙耳机');
    expect(screen.getByTestId('search-clear')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await answered(SEARCH);
    expect((await dev.api.requests(SEARCH))[0].query).toEqual({
      productTitle: ' 蓝牙耳机',
      pageNo: '1',
      pageSize: '20',
    });

    fireEvent.changeText(screen.getByTestId('search-input'), '耳机');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await answered(SEARCH, 2);
    // Counted before the clear, which must leave exactly as many cards drawn.
    const cards = screen.getAllByTestId('product-card').length;
    expect(cards).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('search-clear'));
    await until(() => expect(screen.getByTestId('search-blank')).toBeOnTheScreen());
    // The blank field can appear before a wrongly started search arrives, so the count of 2 is
    // checked after things go quiet.
    await act(() => watch.idle());
    expect(screen.getAllByTestId('product-card')).toHaveLength(cards);
    expect(await dev.api.requests(SEARCH)).toHaveLength(2);

    // Nothing found: the empty state again, over the earlier results.
    fireEvent.changeText(screen.getByTestId('search-input'), '没有这种东西');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await answered(SEARCH, 3);
    expect(screen.getByTestId('search-empty')).toBeOnTheScreen();
  });
});

describe('GoodsMoreView', () => {
  it('starts each visit at the first entrance and class; an entrance without classes shows its own goods', async () => {
    // The model tells how many products were loaded, the screen how many cards were drawn; the
    // checks need both.
    const goods = registry.get(GoodsModel);
    await open(Routes.goodsMore);
    await answered(PRODUCTS);
    expect(screen.getByTestId('high-entrance-selected')).toHaveTextContent('高佣精选');
    expect(screen.getByTestId('high-class-selected')).toHaveTextContent('零食');
    expect((await dev.api.requests(PRODUCTS))[0].query).toEqual({ favoritesId: '32001', pageNo: '1', pageSize: '100' });
    // The page of 100 is in; the grid draws only the cards near the screen.
    expect(goods.highGoods).toHaveLength(100);
    const drawn = screen.getAllByTestId('high-goods-card').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    // The first load is not a pull: no refresh header.
    expect(goods.highGoodsRefreshController.headerState).toBe('idle');

    // The selected entrance is not among these, so index 1 is the third entrance.
    fireEvent.press(screen.getAllByTestId('high-entrance')[1]);
    await answered(PRODUCTS, 2);
    expect(screen.queryAllByTestId('high-class')).toHaveLength(0);
    expect(screen.queryByTestId('high-class-selected')).toBeNull();
    // Without a class to supply `favoritesId`, the entrance's own id is sent. The first load sent
    // the class's id, 32001.
    expect((await dev.api.requests(PRODUCTS)).at(-1)?.query.favoritesId).toBe('30003');

    // Leave and come back: the first entrance and class again.
    act(() => navigationRef.goBack());
    await until(() => expect(topName()).toBe('Start'));
    await settle();
    // The second visit runs over the same registry, so the selection made above must be reset by
    // the visit itself.
    act(() => {
      pushNamed(Routes.goodsMore);
    });
    await answered(PRODUCTS, 3);
    expect(screen.getByTestId('high-entrance-selected')).toHaveTextContent('高佣精选');
  });
});

describe('a product tap', () => {
  it('opens the sign-in page while the user record has not loaded, even when signed in', async () => {
    // Nothing in this test loads the user record, so the signed-in session is all the tap has to
    // go on.
    await signInAs(dev.api, 1);
    await open(Routes.goods, { link: { name: '淘宝', native: 1, view: 'taobao' } });
    await answered(PRODUCTS);
    fireEvent.press(screen.getAllByTestId('product-card')[0]);
    await until(() => expect(topName()).toBe(Routes.login));
  });
});
