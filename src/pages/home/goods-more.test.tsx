/*
 * Checks that the high-points goods page shows only what belongs to the chosen entrance, both when
 * a class request fails and when the page is opened a second time. Each fault is set just before
 * the action whose request should meet it and is limited to one use, so the order of fault and
 * action matters. The second visit runs in the same mounted app, over whatever the first one left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withDevApi } from '../../../test/dev-api';
import { gone, openPage, push, settle, until } from '../../../test/screen';
import { signInAs } from '../../../test/sign-in';
import { ModelRegistry } from '../../components/model/model-provider';
import { navigationRef } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';

const dev = withDevApi();
const TYPES = '/alimama/alimama/getProductTypes';
const LIST = '/alimama/alimama/getProductList';

describe('high-points goods page', () => {
  it('a tapped entrance whose classes fail offers a retry, not its own empty goods and the empty text', async () => {
    await signInAs(dev.api, 1);
    await openPage(Routes.goodsMore, undefined, { registry: new ModelRegistry() });
    await until(() => expect(screen.getAllByTestId('high-goods-card').length).toBeGreaterThan(0));
    // Set once the opening load is over, which would otherwise use up the single fault. The retry
    // then gets a normal answer.
    await dev.api.fault({ path: '/alimama/alimama/getProductTypes', kind: 'http500json', times: 1 });
    // The selected entrance has a different test id, so index 0 is the second entrance, 品牌特卖.
    fireEvent.press(screen.getAllByTestId('high-entrance')[0]);
    await until(() => expect(screen.getByTestId('list-retry')).toBeOnTheScreen());
    expect(screen.getByTestId('high-entrance-selected')).toHaveTextContent('品牌特卖');
    expect(screen.queryByTestId('goods-more-empty')).toBeNull();
    expect(screen.queryByText('Sorry～木有找到你要的宝贝哦')).toBeNull();
    expect(screen.queryByTestId('high-goods-card')).toBeNull();

    fireEvent.press(screen.getByTestId('list-retry'));
    await until(() => expect(screen.getAllByTestId('high-goods-card').length).toBeGreaterThan(0));
    // The retry repeats the tapped entrance's load, classes and then goods, and does not fall back
    // to the first entrance.
    expect(screen.getByTestId('high-entrance-selected')).toHaveTextContent('品牌特卖');
    expect(screen.getByTestId('high-class-selected')).toHaveTextContent('服饰');
  });

  // The first value only fills the `%s` of the title; the second picks the fault and the branch of
  // checks.
  it.each([
    ['refused', true],
    ['answered', false],
  ])(
    "a new visit starts at the first entrance, without the classes and goods the last visit's entrance left (its classes %s)",
    async (_name, refused) => {
      await signInAs(dev.api, 1);
      await openPage(Routes.goodsMore, undefined, { registry: new ModelRegistry() });
      await until(() => expect(screen.getAllByTestId('high-goods-card').length).toBeGreaterThan(0));
      expect(screen.getByTestId('high-entrance-selected')).toHaveTextContent('高佣精选');
      fireEvent.press(screen.getAllByTestId('high-entrance')[0]);
      // Both waits matter: the second entrance's classes and goods must be in before leaving, or
      // there would be nothing stale for the new visit to show.
      await until(() => expect(screen.getByTestId('high-class-selected')).toHaveTextContent('服饰'));
      await until(() => expect(screen.getAllByTestId('high-goods-card').length).toBeGreaterThan(0));

      act(() => navigationRef.goBack());
      await gone('goods-more-page');
      if (refused) await dev.api.fault({ path: TYPES, kind: 'refuse', times: 1 });
      // With the log emptied, a length of 1 below can only mean the new visit's own class request.
      await dev.api.clearRequests();
      await push(Routes.goodsMore);
      await until(async () => expect(await dev.api.requests(TYPES)).toHaveLength(1));
      expect((await dev.api.requests(TYPES))[0].query.entranceId).toBe('30001');
      // The same wait shows the first entrance's goods when its classes come.
      await settle(400);
      expect(screen.getByTestId('high-entrance-selected')).toHaveTextContent('高佣精选');
      if (refused) {
        expect(screen.getByTestId('list-retry')).toBeOnTheScreen();
        // Leftover classes such as 服饰, or their goods, would show up in these three checks.
        expect(screen.queryByTestId('high-class-selected')).toBeNull();
        expect(screen.queryByTestId('high-class')).toBeNull();
        expect(screen.queryByTestId('high-goods-card')).toBeNull();
      } else {
        expect(screen.getByTestId('high-class-selected')).toHaveTextContent('零食');
        expect(screen.getAllByTestId('high-goods-card').length).toBeGreaterThan(0);
        expect(String((await dev.api.requests(LIST)).at(-1)?.query.favoritesId)).toBe('32001');
      }
    },
  );
});
