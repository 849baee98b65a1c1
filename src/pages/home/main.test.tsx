/*
 * Mounts the whole app and checks the main screen's tabs and the prize feed through what is shown,
 * which requests went out and what listeners of HomeModel hear. Events are posted on the bus the
 * app itself uses, and a listener added last tells when a post has gone round. To show that
 * something does not happen, the tests first wait past the moment it would have, then look at the
 * counts again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withDevApi } from '../../../test/dev-api';
import { signInAs } from '../../../test/sign-in';
import { mountApp, settle, stack, until } from '../../../test/screen';
import { HomeNotificationEvent } from '../../event/home-notification';
import { HomeRefreshEvent } from '../../event/home-refresh';
import { HomeSwitchEvent } from '../../event/home-switch';
import { Routes } from '../../navigation/route-names';
import { Service } from '../../services/service';
import { HomeModel } from './model';

const dev = withDevApi({ drainMs: 300 });

const CLASSES = '/goods/api/pub/game/getOneGoodsClasses';
/**
 * Dialogs lie on the same stack under the name `__dialog`; they are left out so that the
 * comparisons see pages alone.
 */
const pages = () =>
  stack()
    .map((r) => r.name)
    .filter((n) => n !== '__dialog');

/**
 * Lets the queries find the tabs while another page covers them and hides them from accessibility.
 */
const hidden = { includeHiddenElements: true };

/** The tab the bar shows selected and the page under it, also while a page lies above them. */
function shown() {
  // Both results are lists, so two selected tabs or two pages mounted at once would fail the
  // comparison instead of going unnoticed.
  const selected = ['tab-awards', 'tab-points', 'tab-mine'].filter(
    (id) => screen.getByTestId(id, hidden).props.accessibilityState?.selected,
  );
  const page = ['awards-page', 'points-page', 'mine-page'].filter((id) => screen.queryByTestId(id, hidden));
  return { selected, page };
}

/** Resolves once `type` posted now has reached every subscriber, ours being the last. */
async function delivered(type: typeof HomeRefreshEvent | typeof HomeNotificationEvent, event: object) {
  let heard = false;
  const cancel = Service.eventBus.on(type, () => (heard = true));
  act(() => Service.eventBus.post(event));
  await until(() => expect(heard).toBe(true));
  cancel();
}

describe('main screen', () => {
  it('a switch event of any tab index shows the points tab', async () => {
    const { registry } = await mountApp();
    const home = registry.get(HomeModel);
    // Neither index is 1, yet both must end on the points tab: the index in the event plays no
    // part.
    for (const tabIndex of [0, 2]) {
      // Returning to the prizes tab first gives each event a change to make.
      fireEvent.press(screen.getByTestId('tab-awards'));
      await until(() => expect(shown()).toEqual({ selected: ['tab-awards'], page: ['awards-page'] }));
      act(() => Service.eventBus.post(new HomeSwitchEvent(tabIndex)));
      await until(() => expect(shown()).toEqual({ selected: ['tab-points'], page: ['points-page'] }));
      expect(home.currentTab).toBe(1);
    }
    // Nothing posts the notification event; hearing it changes nothing.
    await delivered(HomeNotificationEvent, new HomeNotificationEvent());
    await settle();
    expect(shown()).toEqual({ selected: ['tab-points'], page: ['points-page'] });
    expect(pages()).toEqual([Routes.home]);
  });

  it('"我的" while signed out pushes the sign-in page and leaves the tab as it was', async () => {
    await mountApp();
    fireEvent.press(screen.getByTestId('tab-mine'));
    await until(() => expect(pages()).toEqual([Routes.home, Routes.login]));
    // The tap handler returns before selecting anything, so the prizes tab is still selected
    // beneath the sign-in page.
    expect(shown()).toEqual({ selected: ['tab-awards'], page: ['awards-page'] });
  });

  it('tapping the selected tab again notifies and keeps the page', async () => {
    const { registry } = await mountApp();
    const home = registry.get(HomeModel);
    const heard: number[] = [];
    const listener = () => heard.push(home.currentTab);
    home.addListener(listener);
    // Kept to compare by identity after the tap: a page torn down and built again would be a
    // different element.
    const feed = screen.getByTestId('awards-page');
    fireEvent.press(screen.getByTestId('tab-awards'));
    expect(heard).toEqual([0]);
    expect(screen.getByTestId('awards-page')).toBe(feed);
    home.removeListener(listener);
  });
});

describe('prize feed page', () => {
  it('refreshes on a room action only while it is shown, and afresh when its tab comes back', async () => {
    await signInAs(dev.api, 1);
    await mountApp();
    // The length is an exact total since the app started, so each step names the running count: 1
    // for the first load, 2 after the event.
    const classRequests = (n: number) => until(async () => expect(await dev.api.requests(CLASSES)).toHaveLength(n));
    await classRequests(1);

    act(() => Service.eventBus.post(new HomeRefreshEvent()));
    await classRequests(2);

    fireEvent.press(screen.getByTestId('tab-points'));
    await until(() => expect(shown().page).toEqual(['points-page']));
    // Heard by everyone listening, which no longer includes the feed: no request goes out for it.
    await delivered(HomeRefreshEvent, new HomeRefreshEvent());

    fireEvent.press(screen.getByTestId('tab-awards'));
    // 3 and not 4: the feed built anew makes one request, and the event posted while the points
    // tab was showing added none.
    await classRequests(3);
    await until(() => expect(screen.getByTestId('awards-list')).toBeOnTheScreen());
    // The wait above passes as soon as the count is 3; this pause and the second count would catch
    // a fourth request coming later.
    await settle(300);
    expect(await dev.api.requests(CLASSES)).toHaveLength(3);
    expect(shown()).toEqual({ selected: ['tab-awards'], page: ['awards-page'] });
  });

  // The timers run in the order they end: a wait started after the feed's 2 s timer
  // and ending later always sees what that timer did.
  it('2 s after its first frame it selects the current tab again, and not once it is gone', async () => {
    const { registry } = await mountApp();
    const home = registry.get(HomeModel);
    const heard: number[] = [];
    // Added after the mount, so the single 0 heard below comes from the feed's delayed selection
    // and not from start-up.
    home.addListener(() => heard.push(home.currentTab));
    await settle(2200);
    expect(heard).toEqual([0]);
    expect(shown()).toEqual({ selected: ['tab-awards'], page: ['awards-page'] });

    // A feed that is gone before its delay ends selects nothing: only the taps themselves are heard.
    fireEvent.press(screen.getByTestId('tab-points'));
    fireEvent.press(screen.getByTestId('tab-awards'));
    fireEvent.press(screen.getByTestId('tab-points'));
    // The three taps add 1, 0, 1 to the first 0. The middle tap builds a new feed and the last one
    // removes it well within its 2 s.
    expect(heard).toEqual([0, 1, 0, 1]);
    await settle(2200);
    expect(heard).toEqual([0, 1, 0, 1]);
    expect(shown()).toEqual({ selected: ['tab-points'], page: ['points-page'] });
  });
});
