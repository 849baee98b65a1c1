import { fireEvent, screen } from '@testing-library/react-native';

import { withDevApi } from '../../../test/dev-api';
import { openPage, until } from '../../../test/screen';
import { signInAs } from '../../../test/sign-in';
import { ModelRegistry } from '../../components/model/model-provider';
import { Routes } from '../../navigation/route-names';

const dev = withDevApi();

describe('high-points goods page', () => {
  it('a tapped entrance whose classes fail offers a retry, not its own empty goods and the empty text', async () => {
    await signInAs(dev.api, 1);
    await openPage(Routes.goodsMore, undefined, { registry: new ModelRegistry() });
    await until(() => expect(screen.getAllByTestId('high-goods-card').length).toBeGreaterThan(0));
    await dev.api.fault({ path: '/alimama/alimama/getProductTypes', kind: 'http500json', times: 1 });
    fireEvent.press(screen.getAllByTestId('high-entrance')[0]);
    await until(() => expect(screen.getByTestId('list-retry')).toBeOnTheScreen());
    expect(screen.getByTestId('high-entrance-selected')).toHaveTextContent('品牌特卖');
    expect(screen.queryByTestId('goods-more-empty')).toBeNull();
    expect(screen.queryByText('Sorry～木有找到你要的宝贝哦')).toBeNull();
    expect(screen.queryByTestId('high-goods-card')).toBeNull();

    fireEvent.press(screen.getByTestId('list-retry'));
    await until(() => expect(screen.getAllByTestId('high-goods-card').length).toBeGreaterThan(0));
    expect(screen.getByTestId('high-entrance-selected')).toHaveTextContent('品牌特卖');
    expect(screen.getByTestId('high-class-selected')).toHaveTextContent('服饰');
  });
});
