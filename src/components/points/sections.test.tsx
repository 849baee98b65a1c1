/*
 * Runs the points page against a development API and checks three things: what is on the screen,
 * which requests the API recorded, and what the page's model holds. Page and test share one
 * registry, which is how a test reaches the very model the screen is drawn from. The lists arrive
 * asynchronously after mounting, so many checks wait with until before they read. Tests that need
 * other server data seed it, or plant a fault, before the load that should meet it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { withDevApi } from '../../../test/dev-api';
import { mountApp, settle, topName, until } from '../../../test/screen';
import { signInAs } from '../../../test/sign-in';
import { navigationRef } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';
import { Service } from '../../services/service';
import { su } from '../../utils/scale';
import { PointsView } from '../home/points';
import { ModelRegistry } from '../model/model-provider';
import { PointsModel } from './model';
import { linkPageHeight } from './v023';

const dev = withDevApi();
let registry: ModelRegistry;

// A fresh registry for each test keeps the lists, the selected category and the controllers of one
// test's model out of the next.
beforeEach(async () => {
  registry = new ModelRegistry();
});

async function openPoints() {
  await mountApp({
    initialRouteName: 'Points',
    extraRoutes: [{ name: 'Points', component: PointsView }],
    registry,
    settleMs: 300,
  });
}

// The table implies rows of five links and room for at least two rows. 0 to 10 links give 185, and
// each further row that is begun adds 100: 11 links need a third row (285), 16 a fourth (385).
describe('link page height', () => {
  it.each([
    [0, 185],
    [5, 185],
    [10, 185],
    [11, 285],
    [15, 285],
    [16, 385],
  ])('%i links: %i', (count, height) => expect(linkPageHeight(count)).toBe(height));
});

describe('PointsView', () => {
  it('opens with a refresh that loads the three lists, and the user only when signed in', async () => {
    await openPoints();
    const points = registry.get(PointsModel);
    await until(() => expect(screen.getAllByTestId('points-goods-tile')).toHaveLength(5));
    await until(() => expect(screen.getAllByTestId(/^points-banner-dot/)).toHaveLength(5));
    await until(() => expect(screen.getAllByTestId('points-link-tile').length).toBeGreaterThan(0));
    const paths = (await dev.api.requests()).map(
      (r) => `${r.path}?${new URLSearchParams(r.query as Record<string, string>).toString()}`,
    );
    // arrayContaining ignores order and extra requests: the three loads start together, so none of
    // them has a fixed place in the record.
    expect(paths).toEqual(
      expect.arrayContaining([
        '/nacos/v1/cs/configs?dataId=yiqifa&group=DEFAULT_GROUP',
        '/goods/api/banner/getHomeBanner?bannerType=4',
        '/alimama/alimama/getProductList?isShowInPonitsPage=1',
      ]),
    );
    expect(paths.some((p) => p.startsWith('/goods/api/game/getCurrentUserInfo'))).toBe(false);
    expect(points.links?.length).toBeGreaterThan(0);

    // Signed in, a pull also reloads the user.
    await signInAs(dev.api, 1);
    // Empties the record, so the one user request counted below comes from the pull and not from
    // signing in or opening the page.
    await dev.api.clearRequests();
    act(() => points.pointsController.requestRefresh());
    await until(async () => expect(await dev.api.requests('/goods/api/game/getCurrentUserInfo')).toHaveLength(1));
  });

  it('keeps two rows of room for missing links, and shows no banner section without banners', async () => {
    await dev.api.seed('points', { banners: [] });
    await dev.api.fault({ path: '/nacos/v1/cs/configs', kind: 'http500html' });
    await openPoints();
    await until(() => expect(screen.getByTestId('points-link-empty')).toBeOnTheScreen());
    // The model's banners start as null, so an empty list proves that the answer has arrived.
    // Without this wait, the missing section checked next could simply mean that nothing had
    // loaded yet.
    await until(() => expect(registry.get(PointsModel).banners).toEqual([]));
    expect(screen.queryByTestId('points-v021')).toBeNull();
    expect(screen.queryAllByTestId('points-category')).toHaveLength(0);
    const empty = StyleSheet.flatten(screen.getByTestId('points-link-empty').props.style);
    // This is the height linkPageHeight gives for 0 links, here after scaling.
    expect(empty.height).toBeCloseTo(su(185));
  });

  it('shows the first category\'s links; a signed-out tap on a tile or "更多" opens the sign-in page', async () => {
    await openPoints();
    await until(() => expect(screen.getByTestId('points-category-selected')).toHaveTextContent('购物返积分'));
    // The selected tab carries a test id of its own, so two plain tabs mean three categories in
    // all.
    expect(screen.getAllByTestId('points-category')).toHaveLength(2);
    expect(screen.getByTestId('points-link-page-0')).toHaveTextContent('淘宝天猫');

    fireEvent.press(screen.getAllByTestId('points-link-tile')[0]);
    await until(() => expect(topName()).toBe(Routes.login));
    act(() => navigationRef.goBack());
    await settle(80);
    fireEvent.press(screen.getByTestId('points-goods-more'));
    await until(() => expect(topName()).toBe(Routes.login));
  });

  it('a tab selects its category; the links of a signed-in tap open their pages', async () => {
    await openPoints();
    await until(() => expect(screen.getAllByTestId('points-link-tile').length).toBeGreaterThan(0));
    Service.isLogin = true;
    fireEvent.press(within(screen.getByTestId('points-link-page-0')).getAllByTestId('points-link-tile')[0]);
    await until(() => expect(topName()).toBe(Routes.goods));
    act(() => navigationRef.goBack());
    await settle(80);

    // Category 0 is selected and so not among the plain tabs. Entry [1] of those is therefore
    // category 2, which the checks below expect.
    fireEvent.press(screen.getAllByTestId('points-category')[1]);
    await until(() => expect(screen.getByTestId('points-category-selected')).toHaveTextContent('更多平台'));
    expect(registry.get(PointsModel).cateSel).toBe(2);
    await until(() => expect(screen.getByTestId('points-link-page-2')).toBeOnTheScreen());
    fireEvent.press(within(screen.getByTestId('points-link-page-2')).getAllByTestId('points-link-tile')[0]);
    await until(() => expect(topName()).toBe(Routes.quickDetail));
  });

  it('a reload with fewer categories than the selected one marks and shows the last one', async () => {
    await openPoints();
    fireEvent.press(screen.getAllByTestId('points-category')[1]);
    await settle(80);
    const points = registry.get(PointsModel);
    expect(points.cateSel).toBe(2);
    await dev.api.seed('core', {
      configs: {
        yiqifa: {
          categories: [{ name: '甲类' }, { name: '乙类' }],
          links: [
            { name: '甲链接', category: '甲类' },
            { name: '乙链接', category: '乙类' },
          ],
        },
      },
    });
    await act(() => points.loadLinkFromNacos());
    // Two categories are left, so the last valid index is 2 - 1 = 1 and the selection drops from 2
    // to 1. The swiper has to follow, or the marked tab and the visible page would belong to
    // different categories.
    expect(points.cateSel).toBe(1);
    expect(points.swiperController.page).toBe(1);
    expect(screen.getByTestId('points-category-selected')).toHaveTextContent('乙类');
    expect(points.getLinks(points.cateSel).map((l) => l.name)).toEqual(['乙链接']);
  });
});
