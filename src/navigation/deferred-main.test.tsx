import { render, screen } from '@testing-library/react-native';

import { until } from '../../test/screen';
import { MyApp } from '../main';
import { navigationRef } from './navigation';

// Records when the main screen's module first runs.
let mockMainRan = false;
jest.mock('../pages/home/main', () => {
  mockMainRan = true;
  return jest.requireActual('../pages/home/main');
});

it("the splash draws before the main screen's code runs, which then runs while the splash shows", async () => {
  render(<MyApp />);
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  expect(mockMainRan).toBe(false);

  await until(() => {
    expect(mockMainRan).toBe(true);
    // Warmed up ahead of the main screen, not by drawing it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);
  });
});
