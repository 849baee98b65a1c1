// Cards of products whose answers hold odd entries or miss fields.
import { screen, within } from '@testing-library/react-native';

import { withDevApi } from '../../../test/dev-api';
import { mountApp, openPage, until } from '../../../test/screen';
import { signInAs } from '../../../test/sign-in';
import { ModelRegistry } from '../../components/model/model-provider';
import { Routes } from '../../navigation/route-names';

const dev = withDevApi();
const PRODUCTS = '/alimama/alimama/getProductList';
/**
 * The status is SUCCEED, so the answer counts as a success and both odd entries reach the pages.
 * The null comes first, so code that reads a field of the first entry without a check would fail
 * before it got to the usable product.
 */
const ODD_ANSWER = { status: 'SUCCEED', result: [null, { title: 'ok' }] };

beforeEach(async () => {
  await signInAs(dev.api, 1);
  // The fault is set before a page mounts, because it is used up by one request to this path and
  // has to meet the first list the page asks for.
  await dev.api.fault({ path: PRODUCTS, kind: 'status', status: 200, body: ODD_ANSWER, times: 1 });
});

describe('a product answer with a null entry and a product without picture or price', () => {
  it("the feed's goods row draws the product: its title, the placeholder, no lone price sign", async () => {
    await mountApp({ registry: new ModelRegistry() });
    await until(() => expect(screen.getByTestId('v021-tile')).toBeOnTheScreen());
    const tile = screen.getByTestId('v021-tile');
    expect(screen.getAllByTestId('v021-tile')).toHaveLength(1);
    expect(within(tile).getByText('ok')).toBeOnTheScreen();
    expect(within(tile).getByTestId('product-no-picture')).toBeOnTheScreen();
    expect(within(tile).getByTestId('image-placeholder')).toBeOnTheScreen();
    // The product has no price, so a ￥ in the tile could only be a sign without an amount.
    // `queryByText` returns null where `getByText` would throw, which lets absence be asserted.
    expect(within(tile).queryByText(/￥/)).toBeNull();
    expect(screen.queryByTestId('render-fault')).toBeNull();
  });

  it('the catalogue draws one card with the placeholder for the picture', async () => {
    await openPage(Routes.goods, { link: { native: 1, view: 'taobao', param: { platform: 'taobao' } } });
    await until(() => expect(screen.getByTestId('product-card')).toBeOnTheScreen());
    const card = screen.getByTestId('product-card');
    expect(screen.getAllByTestId('product-card')).toHaveLength(1);
    expect(within(card).getByText('ok')).toBeOnTheScreen();
    expect(within(card).getByTestId('image-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('render-fault')).toBeNull();
  });
});
