import { act, renderHook } from '@testing-library/react-native';
import type { CarouselRef } from 'react-native-reanimated-carousel';

import { useAutoTurn } from './auto-turn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function carousel() {
  const next = jest.fn();
  const ref = { current: { next, prev: jest.fn(), getCurrentIndex: () => 0, scrollTo: jest.fn() } as CarouselRef };
  return { ref, next };
}

describe('auto turn', () => {
  it('turns every interval however often the screen draws anew', () => {
    const { ref, next } = carousel();
    const view = renderHook(({ tick }: { tick: number }) => useAutoTurn(ref, tick >= 0, 3000), {
      initialProps: { tick: 0 },
    });
    // A re-render every 700 ms, with fresh props each time.
    for (let t = 1; t <= 13; t++) {
      act(() => jest.advanceTimersByTime(700));
      view.rerender({ tick: t });
    }
    // 9.1 s: turns at 3, 6 and 9 s.
    expect(next).toHaveBeenCalledTimes(3);
  });

  it('holds still while not running and starts a full wait when it runs again', () => {
    const { ref, next } = carousel();
    const view = renderHook(({ running }: { running: boolean }) => useAutoTurn(ref, running, 3000), {
      initialProps: { running: true },
    });
    act(() => jest.advanceTimersByTime(2500));
    view.rerender({ running: false });
    act(() => jest.advanceTimersByTime(6000));
    expect(next).not.toHaveBeenCalled();
    view.rerender({ running: true });
    act(() => jest.advanceTimersByTime(2900));
    expect(next).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(next).toHaveBeenCalledTimes(1);
    view.unmount();
    act(() => jest.advanceTimersByTime(6000));
    expect(next).toHaveBeenCalledTimes(1);
  });
});
