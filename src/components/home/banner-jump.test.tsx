/*
 * Checks where a tap on a banner leads, by calling openBanner against a mounted app and then
 * reading the navigation stack. The setup signs in if asked, mounts the app and plants the link
 * list in the points model; its tap helper runs one banner and waits for the app to settle. A fake
 * launcher records what is handed to it, so the affiliate cases need no other app.
 */
import { act } from '@testing-library/react-native';

import { withDevApi } from '../../../test/dev-api';
import { signInAs } from '../../../test/sign-in';
import { trackReader } from '../../../test/tracks';
import { Routes } from '../../navigation/route-names';
import { LoginModel } from '../../pages/login/model';
import type { LauncherFacility } from '../../platform/launcher.types';
import { PointsModel } from '../points/model';
import { openBanner } from './banner-jump';
import { mountApp, settle, stack, topRoute, until } from '../../../test/screen';

const dev = withDevApi({ drainMs: 300 });
const tracks = trackReader(dev);
beforeEach(() => {
  launched.length = 0;
});

/**
 * Shared by the fake launcher and the checks. It is emptied in place before each test, because the
 * launcher keeps pushing into this same array.
 */
const launched: string[] = [];
const phone: LauncherFacility = {
  hasViewIntent: false,
  canLaunch: async () => true,
  launch: async (url) => void launched.push(url),
  viewIntent: async () => undefined,
};

/**
 * Two entries share a name to show that the first wins, and the last pairs a native field with a
 * view that no page handles. An entry without native goes to the quick page whatever its view.
 */
const links = [
  { name: '饿了么', native: 'eleme', view: 'ele', url: 'https://h5.ele.me/first' },
  { name: '饿了么', view: 'ele', url: 'https://h5.ele.me/second' },
  { name: '淘宝', native: 'taobao', view: 'taobao' },
  { name: '网页', url: 'https://example.invalid/page' },
  { name: '别的', native: 'other', view: 'weird' },
];

async function setUp({ signedIn }: { signedIn: boolean }) {
  if (signedIn) await signInAs(dev.api, 1);
  const { registry } = await mountApp();
  const login = registry.get(LoginModel);
  const points = registry.get(PointsModel);
  points.links = links;
  const tap = async (banner: object) => {
    // The banner is wrapped in a list of one, so index 0 is the one under test.
    await act(() => openBanner([banner], 0, login, points, null, phone));
    await settle();
  };
  return { login, points, tap };
}

// Pages only: a page may open its own pop-ups as soon as it shows.
const names = () =>
  stack()
    .map((r) => r.name)
    .filter((n) => n !== '__dialog');

describe('openBanner', () => {
  it.each([
    ['a game', { jumpType: 3, jumpUrl: 57 }, Routes.launchDetail, { game: { gameId: 57 } }],
    ['a room', { jumpType: 5, jumpUrl: '2003' }, Routes.launchGoing, { room: { roomId: '2003' } }],
    [
      'a link of another app by name, the first of that name',
      { jumpType: 4, jumpUrl: '饿了么' },
      Routes.quickDetail,
      {
        link: links[0],
      },
    ],
    ['a shopping-app link', { jumpType: 4, jumpUrl: '淘宝' }, Routes.goods, { link: links[2] }],
    ['a web link', { jumpType: 4, jumpUrl: '网页' }, Routes.quickDetail, { link: links[3] }],
  ])('signed in, %s opens its page with only what it needs', async (_what, banner, route, params) => {
    const { tap } = await setUp({ signedIn: true });
    await tap(banner);
    expect(topRoute()).toEqual({ name: route, params });
  });

  it('hands the link page the very link object of the document', async () => {
    const { tap } = await setUp({ signedIn: true });
    await tap({ jumpType: 4, jumpUrl: '淘宝' });
    // toBe compares identity: a copy with equal fields would fail.
    expect((topRoute()?.params as { link: unknown }).link).toBe(links[2]);
  });

  it.each([3, 4, 5])('signed out, jump type %i opens only the sign-in page', async (jumpType) => {
    const { tap } = await setUp({ signedIn: false });
    // Type 4 names a link that exists, so without the sign-in check the goods page would open and
    // fail the test.
    await tap({ jumpType, jumpUrl: jumpType === 4 ? '淘宝' : '101' });
    expect(names()).toEqual([Routes.home, Routes.login]);
  });

  // The switch compares strictly, so the text "3" is not the game type 3. The last two rows pass
  // the type check and stop at the link lookup or at the link's view.
  it.each([
    ['the text "3"', { jumpType: '3', jumpUrl: '101' }],
    ['0', { jumpType: 0, jumpUrl: '101' }],
    ['7', { jumpType: 7, jumpUrl: '101' }],
    ['no jump type', { jumpUrl: '101' }],
    ['a link name nobody has', { jumpType: 4, jumpUrl: '没有' }],
    ['a link of an unknown view', { jumpType: 4, jumpUrl: '别的' }],
  ])('%s does nothing', async (_what, banner) => {
    const { tap } = await setUp({ signedIn: true });
    await tap(banner);
    expect(names()).toEqual([Routes.home]);
  });

  it('a link banner before the links are loaded does nothing', async () => {
    const { points, tap } = await setUp({ signedIn: true });
    points.links = null;
    await tap({ jumpType: 4, jumpUrl: '饿了么' });
    expect(names()).toEqual([Routes.home]);
  });

  it('an item banner while signed in but before the user record has loaded opens the sign-in page', async () => {
    const { login, tap } = await setUp({ signedIn: true });
    // Only the record is cleared here, not the session, which separates this case from a
    // signed-out one.
    login.userInfo = null;
    await tap({ jumpType: 6, clickUrl: '//s.click.taobao.com/x', itemId: '1', points: 5, newPrice: '9.90' });
    expect(names()).toEqual([Routes.home, Routes.login]);
    expect(launched).toEqual([]);
    expect(await act(() => tracks())).toEqual([]);
  });

  it('an item banner with a loaded user hands the item over and tracks it', async () => {
    const { login, tap } = await setUp({ signedIn: true });
    await act(() => login.loadCurrentUserInfo());
    await tap({ jumpType: 6, clickUrl: '//s.click.taobao.com/x', itemId: '11', points: 5, newPrice: '9.90' });
    await until(() => expect(launched).toEqual(['taobao://s.click.taobao.com/x&relationId=2688001']));
    const sent = await act(() => tracks());
    expect(sent).toHaveLength(1);
    // Numbers arrive as text in the query, so 5 points is compared as "5", and the banner's
    // newPrice travels as price.
    expect(sent[0].query).toMatchObject({ itemId: '11', points: '5', price: '9.90', type: '1' });
    expect(names()).toEqual([Routes.home]);
  });
});
