/*
 * Tests the main screen and its prize feed by mounting the whole app against a development API.
 * Taps and bus events drive it, and the checks read the home model, the route stack and the
 * requests the API has recorded. Most steps settle before checking, because tab changes and
 * requests finish later than the call that starts them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withDevApi } from '../../../test/dev-api';
import { signInAs } from '../../../test/sign-in';
import { mountApp, settle, stack } from '../../../test/screen';
import { HomeNotificationEvent } from '../../event/home-notification';
import { HomeRefreshEvent } from '../../event/home-refresh';
import { HomeSwitchEvent } from '../../event/home-switch';
import { Routes } from '../../navigation/route-names';
import { Service } from '../../services/service';
import { HomeModel } from './model';

const dev = withDevApi({ drainMs: 300 });

const CLASSES = '/goods/api/pub/game/getOneGoodsClasses';
/**
 * Dialog routes are left out, so a dialog lying over a page does not upset the comparison of page
 * names.
 */
const pages = () =>
  stack()
    .map((r) => r.name)
    .filter((n) => n !== '__dialog');

describe('main screen', () => {
  it('a switch event of any tab index selects the points tab', async () => {
    const { registry } = await mountApp();
    const home = registry.get(HomeModel);
    // Neither 0 nor 2 is the expected tab, so ending on 1 both times shows that the event's index
    // is ignored.
    for (const tabIndex of [0, 2]) {
      // Each round starts from tab 0; otherwise the second would begin on tab 1 and pass even if
      // the event did nothing.
      act(() => home.selectedTab(0));
      await settle();
      act(() => Service.eventBus.post(new HomeSwitchEvent(tabIndex)));
      await settle();
      expect(home.currentTab).toBe(1);
      expect(screen.queryByTestId('awards-page')).toBeNull();
    }
    // Nothing posts the notification event; hearing it changes nothing.
    act(() => Service.eventBus.post(new HomeNotificationEvent()));
    await settle();
    expect(home.currentTab).toBe(1);
  });

  it('"我的" while signed out pushes the sign-in page and leaves the tab as it was', async () => {
    const { registry } = await mountApp();
    fireEvent.press(screen.getByTestId('tab-mine'));
    await settle();
    expect(pages()).toEqual([Routes.home, Routes.login]);
    expect(registry.get(HomeModel).currentTab).toBe(0);
  });

  it('tapping the selected tab again notifies and keeps the page', async () => {
    const { registry } = await mountApp();
    const home = registry.get(HomeModel);
    const heard = jest.fn();
    home.addListener(heard);
    const feed = screen.getByTestId('awards-page');
    fireEvent.press(screen.getByTestId('tab-awards'));
    expect(heard).toHaveBeenCalled();
    // Compares the instance and not just its presence: a feed that was torn down and rebuilt would
    // fail.
    expect(screen.getByTestId('awards-page')).toBe(feed);
    home.removeListener(heard);
  });
});

describe('prize feed page', () => {
  it('refreshes on a room action only while it is shown, and afresh when its tab comes back', async () => {
    await signInAs(dev.api, 1);
    const { registry } = await mountApp();
    const home = registry.get(HomeModel);
    // Counts are running totals: 1 after mounting, 2 after the event, still 2 while the tab is
    // away, 3 on return.
    const classRequests = (n: number) => waitFor(async () => expect(await dev.api.requests(CLASSES)).toHaveLength(n));
    await classRequests(1);

    act(() => Service.eventBus.post(new HomeRefreshEvent()));
    await classRequests(2);

    fireEvent.press(screen.getByTestId('tab-points'));
    await settle(300);
    act(() => Service.eventBus.post(new HomeRefreshEvent()));
    // A fixed wait, because `classRequests(2)` would pass at once, before an unwanted third
    // request could arrive.
    await settle(300);
    expect(await dev.api.requests(CLASSES)).toHaveLength(2);

    fireEvent.press(screen.getByTestId('tab-awards'));
    await classRequests(3);
    expect(home.currentTab).toBe(0);
  });

  it('2 s after its first frame it selects the current tab again, and not once it is gone', async () => {
    const { registry } = await mountApp();
    const home = registry.get(HomeModel);
    // The spy still calls the real method, so the taps below do switch tabs.
    const selected = jest.spyOn(home, 'selectedTab');
    await settle(2100);
    expect(selected).toHaveBeenCalledWith(0);
    expect(selected).toHaveBeenCalledTimes(1);

    // A feed that is gone before its delay ends selects nothing: only the tap itself is heard.
    fireEvent.press(screen.getByTestId('tab-points'));
    fireEvent.press(screen.getByTestId('tab-awards'));
    // Drops the calls from the two taps above. The feed just rebuilt is then left within its 2 s,
    // so a delay that outlived it would add a second call after `[1]`.
    selected.mockClear();
    fireEvent.press(screen.getByTestId('tab-points'));
    await settle(2200);
    expect(selected.mock.calls).toEqual([[1]]);
  });
});
