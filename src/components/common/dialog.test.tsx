/*
 * Runs the dialog facility inside the real app, with two extra routes: a start page and a test
 * page that opens and closes a sheet and a popup. The tests press buttons, wait for navigation to
 * settle, then check three things: what is on screen, the names on the route stack, and the order
 * in which dismissals ran. Dialogs are routes themselves, so a wrongly closed one shows up as a
 * missing or extra `__dialog`.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Pressable, StyleSheet, Text, View } from 'react-native';

import { gone, routeNames, settle } from '../../../test/screen';
import { MyApp } from '../../main';
import { navigationRef, pushNamed } from '../../navigation/navigation';
import { resetDialogs, useDialogs } from './dialog';

/**
 * Filled by the dialogs' callbacks in the order they run, so comparing the whole list also catches
 * a dismissal that runs twice.
 */
const dismissed: string[] = [];
const shown: string[] = [];

/**
 * The keys under which the page opens and closes its dialogs; each role can be closed without
 * touching the other.
 */
type Role = 'sheet' | 'popup';

/**
 * The sheet refuses barrier taps and the popup allows them, which gives the tests one dialog of
 * each kind. The close buttons sit on the page as well as in the sheet, so a dialog can be closed
 * from beneath another one, or after it has gone.
 */
function TestPage() {
  const dialogs = useDialogs<Role>();
  const navigation = useNavigation();
  const openSheet = () =>
    dialogs.open(
      'sheet',
      () => (
        <View testID="sheet-content">
          <Pressable testID="sheet-close" onPress={() => dialogs.close('sheet')}>
            <Text>关闭</Text>
          </Pressable>
        </View>
      ),
      {
        gravity: 'bottom',
        entrance: 'slideUp',
        duration: 200,
        barrierDismissible: false,
        onDismiss: () => dismissed.push('sheet'),
      },
    );
  const openPopup = () =>
    dialogs.open('popup', () => <Text testID="popup-content">弹窗</Text>, {
      entrance: 'inPlace',
      barrierDismissible: true,
      onShow: () => shown.push('popup'),
      onDismiss: () => dismissed.push('popup'),
    });
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="open-sheet" onPress={openSheet} />
      <Pressable testID="open-popup" onPress={openPopup} />
      <Pressable testID="close-sheet" onPress={() => dialogs.close('sheet')} />
      <Pressable testID="close-popup" onPress={() => dialogs.close('popup')} />
      <Pressable testID="leave" onPress={() => navigation.goBack()} />
    </View>
  );
}

/**
 * Keeps a route under the test page, so that page can be removed and the stack still has something
 * to show.
 */
function Start() {
  return <Pressable testID="go" onPress={() => pushNamed('TestPage')} />;
}

/**
 * Ends with the test page on top and no dialog open. The first wait lets the app come up before
 * the button is looked for; the second lets the push finish.
 */
async function mount() {
  render(
    <MyApp
      initialRouteName="Start"
      extraRoutes={[
        { name: 'Start', component: Start },
        { name: 'TestPage', component: TestPage },
      ]}
    />,
  );
  await settle();
  fireEvent.press(screen.getByTestId('go'));
  await settle();
}

// The lists are emptied in place, since the callbacks push to these same arrays. The dialogs' own
// state is reset too, so no test starts with another's dialogs.
beforeEach(() => {
  resetDialogs();
  dismissed.length = 0;
  shown.length = 0;
});

describe('dialog facility', () => {
  it('opens a dialog as a route and closes exactly that one through its handle', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('open-sheet'));
    await settle();
    expect(screen.getByTestId('sheet-content')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Start', 'TestPage', '__dialog']);

    fireEvent.press(screen.getByTestId('sheet-close'));
    await gone('sheet-content');
    expect(dismissed).toEqual(['sheet']);
    expect(routeNames()).toEqual(['Start', 'TestPage']);

    // The handle was emptied: closing again pops nothing.
    fireEvent.press(screen.getByTestId('close-sheet'), undefined);
    await settle();
    expect(routeNames()).toEqual(['Start', 'TestPage']);
  });

  it('closes the lower of two dialogs by handle, leaving the top one', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('open-sheet'));
    await settle();
    // The page now lies behind the sheet, and the queries skip hidden elements unless told
    // otherwise.
    fireEvent.press(screen.getByTestId('open-popup', { includeHiddenElements: true }));
    await settle();
    expect(routeNames()).toEqual(['Start', 'TestPage', '__dialog', '__dialog']);
    // The sheet is second from the top here. A plain pop would take the popup instead, and the two
    // checks below would fail.
    fireEvent.press(screen.getByTestId('close-sheet', { includeHiddenElements: true }));
    await settle();
    expect(dismissed).toEqual(['sheet']);
    expect(screen.getByTestId('popup-content')).toBeOnTheScreen();
    // At least one, so the test does not depend on `onShow` running exactly once.
    expect(shown.length).toBeGreaterThanOrEqual(1);
  });

  it('barrier taps close only dialogs that allow it; the dismissal runs once', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('open-sheet'));
    await settle();
    // The sheet was opened with `barrierDismissible: false`, so the tap must leave it in place.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(screen.getByTestId('sheet-content')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('sheet-close'));
    await settle();

    fireEvent.press(screen.getByTestId('open-popup'));
    await settle();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await gone('popup-content');
    // Closing through the stale handle afterwards does nothing.
    fireEvent.press(screen.getByTestId('close-popup'));
    await settle();
    // Two dismissals for two dialogs: neither the refused barrier tap nor the late close through
    // the handle added one.
    expect(dismissed).toEqual(['sheet', 'popup']);
    expect(routeNames()).toEqual(['Start', 'TestPage']);
  });

  it('the back key closes the top dialog and runs its dismissal', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('open-sheet'));
    await settle();
    fireEvent.press(screen.getByTestId('open-popup', { includeHiddenElements: true }));
    await settle();
    // Closes the lower dialog first, which leaves the popup as the one route above the page when
    // the back step comes.
    fireEvent.press(screen.getByTestId('sheet-close', { includeHiddenElements: true }));
    await settle();
    // The system back key pops the top route, as the stack's back handler does.
    act(() => navigationRef.goBack());
    await gone('popup-content');
    expect(dismissed).toEqual(['sheet', 'popup']);
    expect(routeNames()).toEqual(['Start', 'TestPage']);
  });

  it('a page that goes away takes its dialogs with it', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('open-sheet'));
    await settle();
    act(() => {
      const state = navigationRef.getRootState();
      // Looked up by name because the sheet's route lies above it.
      const page = state?.routes.find((r) => r.name === 'TestPage');
      // Naming the page as `source` and the stack as `target` makes the pop start at the page and
      // not at the top route. The sheet's route is therefore not what this action removes; it has
      // to go because its page went.
      if (page) navigationRef.dispatch({ type: 'POP', payload: { count: 1 }, source: page.key, target: state?.key });
    });
    await settle();
    await settle();
    expect(dismissed).toEqual(['sheet']);
    // A sheet left behind without its page would still be listed after "Start".
    expect(routeNames()).toEqual(['Start']);
  });

  it('keeps a sheet above the part of the window the keyboard covers, and no more', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('open-sheet'));
    await settle();
    // A function, so each call reads the style of the latest render. With no bottom padding set it
    // gives 0.
    const sheetRoom = () => StyleSheet.flatten(screen.getByTestId('dialog').props.style).paddingBottom ?? 0;
    // The sheet's route covers the whole window.
    fireEvent(screen.getByTestId('dialog'), 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } },
    });
    await settle();
    expect(sheetRoom()).toBe(0);
    // The keyboard covers the lowest 300 of the window.
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', {
        endCoordinates: { screenX: 0, screenY: 512, width: 375, height: 300 },
      });
    });
    await settle();
    // The window ends at 812 and the keyboard begins at 512, so exactly 300 are covered. A larger
    // value would lift the sheet off the keyboard.
    expect(sheetRoom()).toBe(300);
    act(() => {
      // The keyboard's top is now at 812, the window's lower edge, so nothing is covered and the
      // padding has to return to 0.
      DeviceEventEmitter.emit('keyboardWillHide', {
        endCoordinates: { screenX: 0, screenY: 812, width: 375, height: 0 },
      });
    });
    await settle();
    expect(sheetRoom()).toBe(0);
  });
});
