/*
 * Opens the in-app browser page and fires its web view events by hand, to see which of two test
 * ids the strip under the title bar carries. The answer about location services is held back, so
 * the events arrive while the page is not yet listening. The page then keeps the running load
 * aside and replays it once the answer lets it listen.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { withDevApi } from '../../../test/dev-api';
import { mountOnStart, settle } from '../../../test/screen';
import { pushNamed } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';

withDevApi();

const address = 'https://shop.example/a';

let answerLocation: (on: boolean) => void = () => undefined;

// The phone's location question answers only when a test says so: the page attaches its listeners then.
jest.mock('expo-location', () => ({
  hasServicesEnabledAsync: () => new Promise<boolean>((resolve) => (answerLocation = resolve)),
  getForegroundPermissionsAsync: async () => ({ granted: true, canAskAgain: true }),
  requestForegroundPermissionsAsync: async () => ({ granted: true, canAskAgain: true }),
}));

function holdLocation(): () => void {
  // Looks answerLocation up when called: the resolver exists once the opened page has asked, and
  // before that the variable holds the empty starter function.
  return () => answerLocation(false);
}

afterEach(() => settle(300));

const web = () => screen.getByTestId('browser-web');
/**
 * One view switches its testID with the loading state, so the id found tells the state.
 */
const strip = () => screen.getByTestId(/^browser-(progress|line)$/).props.testID;

describe('the progress strip of the in-app browser', () => {
  it('shows a load that started before the listeners were attached, at the progress it reached', async () => {
    const attach = holdLocation();
    await mountOnStart();
    act(() => {
      pushNamed(Routes.browser, { link: { name: '店铺', link: address } });
    });
    act(() => {
      web().props.onLoadStart({ nativeEvent: { url: address } });
      web().props.onLoadProgress({ nativeEvent: { progress: 0.4 } });
    });
    expect(strip()).toBe('browser-line');

    await act(async () => attach());
    await settle();
    expect(strip()).toBe('browser-progress');
    const [bar] = screen.getByTestId('browser-progress').children as ReactTestInstance[];
    // The replayed start resets the bar to 0 before the kept 0.4 is set, and Math.round(0.4 * 100)
    // gives 40%.
    expect(StyleSheet.flatten(bar.props.style).width).toBe('40%');

    act(() => web().props.onLoad({ nativeEvent: { url: address } }));
    expect(strip()).toBe('browser-line');
  });

  it('a load that finished before the listeners were attached leaves the plain line', async () => {
    const attach = holdLocation();
    await mountOnStart();
    act(() => {
      pushNamed(Routes.browser, { link: { name: '店铺', link: address } });
    });
    act(() => {
      web().props.onLoadStart({ nativeEvent: { url: address } });
      // The finish clears the kept start, so attaching has nothing to replay.
      web().props.onLoad({ nativeEvent: { url: address } });
    });
    await act(async () => attach());
    await settle();
    expect(strip()).toBe('browser-line');
    expect(screen.queryByTestId('browser-spinner')).toBeNull();
  });
});
