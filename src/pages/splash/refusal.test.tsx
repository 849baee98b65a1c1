import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { mockAppExit } from '../../../test/mocks/app-exit';
import { gone, settle, until } from '../../../test/screen';
import { ModelRegistry } from '../../components/model/model-provider';
import { MyApp } from '../../main';
import { exitRequested } from '../../platform/exit-state';
import { SPLASH_MS } from '.';

// "拒绝" on a phone: the exit reaches our native module, nothing is stored, and
// where the system keeps the app (iOS, a kept process) the consent comes back
// with the app's return to the foreground.
const stateListeners = () =>
  (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (state: AppStateStatus) => void);
const moveTo = async (state: AppStateStatus) => {
  for (const listener of stateListeners()) listener(state);
  await settle();
};
const consentShown = () => until(() => screen.getByTestId('consent-dialog'), SPLASH_MS + 3000);

const initialState = AppState.currentState;
beforeEach(async () => {
  mockAppExit.reset();
  exitRequested.set(null);
  (AppState.addEventListener as jest.Mock).mockClear();
  // The app in the foreground, as a phone reports it while the consent shows.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  await AsyncStorage.clear();
});
afterEach(() => {
  Object.defineProperty(AppState, 'currentState', { value: initialState, configurable: true, writable: true });
});

async function refuse(): Promise<void> {
  render(<MyApp registry={new ModelRegistry()} />);
  await consentShown();
  fireEvent.press(screen.getByTestId('consent-refuse'));
  await settle();
}

describe('"拒绝"', () => {
  it('ends the app through our module with code 0 and stores nothing', async () => {
    await refuse();
    expect(mockAppExit.calls).toEqual([0]);
    expect(screen.getByTestId('app-exited')).toBeTruthy();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('a return to the foreground shows the splash, then the consent again, never an empty screen', async () => {
    await refuse();
    // Still in the foreground (iOS right after the tap): nothing to bring back yet.
    await moveTo('active');
    expect(screen.getByTestId('app-exited')).toBeTruthy();

    await moveTo('background');
    await moveTo('active');
    await gone('app-exited');
    expect(screen.getByTestId('splash')).toBeTruthy();
    await consentShown();
    // And it can be refused again, as at the first start.
    fireEvent.press(screen.getByTestId('consent-refuse'));
    await settle();
    expect(mockAppExit.calls).toEqual([0, 0]);
    expect(screen.getByTestId('app-exited')).toBeTruthy();
  }, 20000);

  it('without our native code still leaves no dead app behind', async () => {
    mockAppExit.linked = false;
    await refuse();
    expect(mockAppExit.calls).toEqual([]);
    await moveTo('background');
    await moveTo('active');
    await consentShown();
  }, 20000);
});
