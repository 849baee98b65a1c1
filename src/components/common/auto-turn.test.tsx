/*
 * Drives `useAutoTurn` with Jest's fake clock and a mocked carousel handle, and counts the calls
 * to `next`. The tests move time forward in steps and call the returned callbacks by hand where a
 * carousel would. Clock steps and callbacks are wrapped in `act`, so that a state change has
 * restarted or cleared the interval before the next step.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { CarouselRef } from 'react-native-reanimated-carousel';

import { useAutoTurn } from './auto-turn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The carousel's handle; like the carousel, its `next` reports a scroll start at once. */
function carousel(onNext: () => void = () => undefined) {
  // Does nothing but count by default. A given `onNext` runs inside the `next` call, while the
  // hook still has its `turning` flag set.
  const next = jest.fn(onNext);
  const ref = { current: { next, prev: jest.fn(), getCurrentIndex: () => 0, scrollTo: jest.fn() } as CarouselRef };
  return { ref, next };
}

describe('auto turn', () => {
  it('turns every interval however often the screen draws anew', () => {
    const { ref, next } = carousel();
    // `tick >= 0` is true for each tick used, so the props change while `running` does not.
    const view = renderHook(({ tick }: { tick: number }) => useAutoTurn(ref, tick >= 0, 3000), {
      initialProps: { tick: 0 },
    });
    // A re-render every 700 ms, with fresh props each time.
    for (let t = 1; t <= 13; t++) {
      act(() => jest.advanceTimersByTime(700));
      // If a re-render restarted the wait, 700 ms steps would never add up to 3000 and `next`
      // would not be called at all.
      view.rerender({ tick: t });
    }
    // 9.1 s: turns at 3, 6 and 9 s.
    expect(next).toHaveBeenCalledTimes(3);
  });

  it('holds while the user drags, then waits a full interval from the page the drag settles on', () => {
    const { ref, next } = carousel();
    const { result } = renderHook(() => useAutoTurn(ref, true, 3000));
    act(() => jest.advanceTimersByTime(2000));
    // Called outside `next`, so the hook takes it for a drag and clears the interval.
    act(() => result.current.onScrollStart());
    act(() => jest.advanceTimersByTime(5000));
    expect(next).not.toHaveBeenCalled();
    act(() => result.current.onSnapToItem());
    // The 2 s waited before the drag are not credited: 2900 ms after settling is still too early,
    // and 100 ms more completes the full 3 s.
    act(() => jest.advanceTimersByTime(2900));
    expect(next).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(next).toHaveBeenCalledTimes(1);
    // A page the timer turned to settles too: the next turn keeps its 3 s step.
    act(() => result.current.onSnapToItem());
    // `dragging` was already false, so settling changed no state and the interval ran on.
    act(() => jest.advanceTimersByTime(3000));
    expect(next).toHaveBeenCalledTimes(2);
  });

  it('keeps its 3 s step although the carousel reports its own turns as scroll starts', () => {
    // `next` needs the hook's callback, but the hook needs the carousel first. This holder breaks
    // the circle: its empty handler is replaced once the hook has rendered.
    const handlers = { onScrollStart: () => undefined as void };
    const { ref, next } = carousel(() => handlers.onScrollStart());
    const { result } = renderHook(() => useAutoTurn(ref, true, 3000));
    handlers.onScrollStart = () => result.current.onScrollStart();
    // Each turn's slide settles 300 ms after it: at 3.3, 6.3 and 9.3 s.
    for (let turn = 1; turn <= 3; turn++) {
      act(() => jest.advanceTimersByTime(turn === 1 ? 3300 : 3000));
      act(() => result.current.onSnapToItem());
    }
    expect(next).toHaveBeenCalledTimes(3);
    // At 9.3 s plus 2.7 s the clock stands at 12 s, the fourth turn. This is the step that tells:
    // if own turns counted as drags, the waits would restart at 3.3, 6.3 and 9.3 s, still giving
    // three turns so far, but the fourth would come at 12.3 s.
    act(() => jest.advanceTimersByTime(2700));
    expect(next).toHaveBeenCalledTimes(4);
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
    // Longer than the 500 ms that were left when it stopped, so a resumed wait would show up as a
    // call.
    act(() => jest.advanceTimersByTime(2900));
    expect(next).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(next).toHaveBeenCalledTimes(1);
    // Unmounting must clear the interval, or two more turns would follow in the next 6 s.
    view.unmount();
    act(() => jest.advanceTimersByTime(6000));
    expect(next).toHaveBeenCalledTimes(1);
  });
});
