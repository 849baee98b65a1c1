/*
 * Drives the mounted app through render failures and checks that the fault page appears and that
 * its way back leaves a working stack. Each case sets a shared mutable record, pushes or redraws a
 * route that reads it, waits for the fault page, presses one of its back controls and then
 * compares the route names. The record must be set before the draw that is meant to read it,
 * because changing it triggers no render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useReducer } from 'react';
import { Text } from 'react-native';

import { mountApp, push, routeNames, settle, until } from '../../../test/screen';
import { navigationRef } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';
import { openDialog } from './dialog';

// A page that draws what the server sent: a null where a record was expected breaks it.
const shown: { record: unknown; redraw: () => void } = { record: null, redraw: () => undefined };
function FragilePage() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Hands the page's own re-render trigger to the tests, so a page that has already drawn well can
  // be made to fail later.
  shown.redraw = redraw;
  const record = shown.record as { title: string };
  return <Text testID="fragile-page">{record.title}</Text>;
}
const FRAGILE = '/test/fragile';
// A page whose route options read the record: the stack itself fails to draw, outside any page.
const FRAGILE_OPTIONS = '/test/fragile-options';
const extraRoutes = [
  { name: FRAGILE, component: FragilePage },
  {
    name: FRAGILE_OPTIONS,
    component: () => <Text>options</Text>,
    options: {
      // A getter defers the read until the options are used, so a null record throws then and not
      // while this array is built.
      get cardStyle() {
        return { opacity: (shown.record as { opacity: number }).opacity };
      },
    },
  },
];

let consoleError: jest.SpyInstance;
beforeEach(() => {
  shown.record = null;
  // React reports the caught fault on the console as well; the page is what counts here.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Runs before the console is restored, so errors logged while the app settles still reach the
  // mock.
  await settle(200);
  consoleError.mockRestore();
});

/**
 * Hidden elements count too, since a dialog above the failed page can hide it from ordinary
 * queries.
 */
const faultShown = () =>
  until(() => expect(screen.getByTestId('render-fault', { includeHiddenElements: true })).toBeOnTheScreen());
const faultGone = () => until(() => expect(screen.queryByTestId('render-fault')).toBeNull());

describe('a page that fails while it draws', () => {
  it('shows "网络开小差啦", and its way back leads to the page beneath, which still works', async () => {
    await mountApp({ extraRoutes });
    await push(Routes.message);
    await push(FRAGILE);
    await faultShown();
    expect(within(screen.getByTestId('render-fault')).getByText('网络开小差啦')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('render-fault-back'));
    await faultGone();
    // With three routes in the stack, leaveFailedPage removes just the failed one, so the two
    // beneath keep their order.
    expect(routeNames()).toEqual([Routes.home, Routes.message]);
    expect(screen.getByTestId('message-page')).toBeOnTheScreen();
    // The app is whole again: the page opens once its data is sound.
    shown.record = { title: '好了' };
    await push(FRAGILE);
    await until(() => expect(screen.getByText('好了')).toBeOnTheScreen());
  });

  it('takes the dialogs of the failed page along', async () => {
    shown.record = { title: 'first' };
    await mountApp({ extraRoutes });
    await push(FRAGILE);
    const dismissed = jest.fn();
    act(
      () => void openDialog(navigationRef.getCurrentRoute()!.key, () => <Text>sheet</Text>, { onDismiss: dismissed }),
    );
    await until(() => expect(screen.getByText('sheet')).toBeOnTheScreen());
    shown.record = null;
    // The page first drew with "first"; this redraw reads the null record and throws while the
    // sheet is still open.
    act(() => shown.redraw());
    await faultShown();

    // under the sheet, which stays until the page goes
    fireEvent.press(screen.getByTestId('render-fault-back-arrow', { includeHiddenElements: true }));
    await faultGone();
    expect(routeNames()).toEqual([Routes.home]);
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
    // Losing the page's key makes the dialog sync remove the sheet's route too; its entry stops
    // showing before onDismiss runs, so a later sync cannot call it again.
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('outside the pages too: the way back leads to the last stack that drew', async () => {
    await mountApp({ extraRoutes });
    await push(Routes.message);
    await push(FRAGILE_OPTIONS);
    await faultShown();
    expect(within(screen.getByTestId('render-fault')).getByText('网络开小差啦')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-page')).toBeNull();

    fireEvent.press(screen.getByTestId('render-fault-back'));
    await faultGone();
    expect(routeNames()).toEqual([Routes.home, Routes.message]);
    expect(screen.getByTestId('message-page')).toBeOnTheScreen();
    shown.record = { opacity: 1 };
    await push(FRAGILE_OPTIONS);
    await until(() => expect(screen.getByText('options')).toBeOnTheScreen());
  });

  it('leads to the main screen when the failed page was the only one', async () => {
    // The failed page is the sole route, so nothing lies beneath it and leaveFailedPage resets the
    // stack to home.
    await mountApp({ extraRoutes, initialRouteName: FRAGILE });
    await faultShown();
    fireEvent.press(screen.getByTestId('render-fault-back'));
    await faultGone();
    expect(routeNames()).toEqual([Routes.home]);
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
  });
});
