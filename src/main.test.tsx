/*
 * Tests the app's root component and its badge check. MyApp is rendered with a small Form page as
 * its first route where a test needs a model lookup or a text field, and with its default routes
 * where navigation itself is tested. Focus is simulated by spying on TextInput.State, so the tests
 * see which field would be blurred.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, TextInput, View } from 'react-native';

import { settle } from '../test/screen';
import { ChangeNotifier } from './components/model/change-notifier';
import { ModelRegistry, useReadModel } from './components/model/model-provider';
import { checkBadge, MyApp } from './main';
import { navigationRef, pushNamed } from './navigation/navigation';

describe('checkBadge', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('supported %p removes the badge %i times', async (supported, removals) => {
    const remove = jest.fn(async () => undefined);
    await checkBadge({ isSupported: async () => supported, remove });
    expect(remove).toHaveBeenCalledTimes(removals);
  });

  it('a failing launcher ends only the check', async () => {
    await expect(
      checkBadge({
        // The rejection is caught inside checkBadge, so its promise still resolves and its caller
        // needs no handler.
        isSupported: async () => {
          throw new Error('no launcher');
        },
        remove: jest.fn(),
      }),
    ).resolves.toBeUndefined();
  });
});

class FirstModel extends ChangeNotifier {}
class SecondModel extends ChangeNotifier {}

/**
 * Looks up SecondModel but not FirstModel, which lets the registry test tell models that were
 * asked for from models that merely exist.
 */
function Form() {
  useReadModel(SecondModel);
  return (
    <View style={{ flex: 1 }}>
      <TextInput testID="field" />
      <Pressable testID="control" onPress={() => undefined} />
    </View>
  );
}

describe('MyApp', () => {
  it('creates models on first lookup, in lookup order', async () => {
    const registry = new ModelRegistry();
    render(<MyApp registry={registry} initialRouteName="Form" extraRoutes={[{ name: 'Form', component: Form }]} />);
    await settle();
    // The exact list also shows that starting the app on this route creates no other model.
    expect(registry.created()).toEqual([SecondModel]);
    expect(registry.has(FirstModel)).toBe(false);
  });

  it('a tap on empty space writes onTap...... and removes the focus', async () => {
    // Silences the console and records the call at the same time.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const blur = jest.spyOn(TextInput.State, 'blurTextInput').mockImplementation(() => undefined);
    render(<MyApp initialRouteName="Form" extraRoutes={[{ name: 'Form', component: Form }]} />);
    await settle();
    // The test renderer keeps no focus of its own: the field stands as the focused input.
    const field = screen.getByTestId('field') as unknown as ReturnType<typeof TextInput.State.currentlyFocusedInput>;
    const focused = jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field);
    // Fired on the root view with no grant before it and no coordinates; this still has to count
    // as a tap.
    fireEvent(screen.getByTestId('app-root'), 'responderRelease');
    expect(log).toHaveBeenCalledWith('onTap......');
    expect(blur).toHaveBeenCalledTimes(1);
    expect(blur).toHaveBeenCalledWith(field);
    log.mockRestore();
    blur.mockRestore();
    focused.mockRestore();
  });

  // The finger moves only vertically, from 300 to 303 or to 340. The first is small enough to be a
  // tap; the second is a drag and must leave the focus alone.
  it.each([
    { what: 'a tap', moved: 3, blurs: 1 },
    { what: 'a drag past the slop', moved: 40, blurs: 0 },
  ])('$what on empty space blurs the focused field $blurs time(s)', async ({ moved, blurs }) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const blur = jest.spyOn(TextInput.State, 'blurTextInput').mockImplementation(() => undefined);
    render(<MyApp initialRouteName="Form" extraRoutes={[{ name: 'Form', component: Form }]} />);
    await settle();
    const field = screen.getByTestId('field') as unknown as ReturnType<typeof TextInput.State.currentlyFocusedInput>;
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field);
    const root = screen.getByTestId('app-root');
    // The grant gives the starting point from which the release measures its movement.
    fireEvent(root, 'responderGrant', { nativeEvent: { pageX: 100, pageY: 300 } });
    fireEvent(root, 'responderRelease', { nativeEvent: { pageX: 100, pageY: 300 + moved } });
    expect(blur).toHaveBeenCalledTimes(blurs);
    jest.restoreAllMocks();
  });

  it('knows "/", "/home" and "/mine"; any other name is no route', async () => {
    render(<MyApp />);
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
    // A refused name is reported by the return value. The three-route stack at the end confirms
    // that it added nothing.
    expect(pushNamed('/nowhere')).toBe(false);
    act(() => {
      expect(pushNamed('/home')).toBe(true);
    });
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/home');
    act(() => {
      pushNamed('/mine');
    });
    await settle();
    // Each accepted name is pushed on top, so the earlier pages stay below it in the order they
    // were opened.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/', '/home', '/mine']);
  });
});
