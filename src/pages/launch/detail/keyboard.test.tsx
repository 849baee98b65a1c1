/*
 * Mounts a bare component around the keyboard hook and drives it with fake timers and hand-emitted
 * keyboard events. The ref holds a stub whose scrollToEnd records its options in a module-level
 * array, which is emptied before each test.
 */
import { act, render } from '@testing-library/react-native';
import { useRef } from 'react';
import { DeviceEventEmitter, type ScrollView } from 'react-native';

import { useScrollToEndOnKeyboard } from './keyboard';

const scrolled: unknown[] = [];

function Page() {
  const scroll = useRef({ scrollToEnd: (options: unknown) => scrolled.push(options) } as unknown as ScrollView);
  useScrollToEndOnKeyboard(scroll);
  return null;
}

describe('the game page and the keyboard', () => {
  beforeEach(() => {
    scrolled.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('scrolls to the end 100 ms after each keyboard shows, and stops when the page closes', () => {
    const page = render(<Page />);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {});
    });
    // Advancing 99 ms and then 1 ms pins the delay at exactly 100 ms.
    act(() => jest.advanceTimersByTime(99));
    expect(scrolled).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(scrolled).toEqual([{ animated: false }]);

    // Shown again, then the page closes before the delay is over: nothing more.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {});
    });
    // Unmounting with a timer pending checks that it is cancelled; the event emitted afterwards
    // checks that the listener is gone too.
    page.unmount();
    act(() => jest.advanceTimersByTime(200));
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {});
    });
    act(() => jest.advanceTimersByTime(200));
    expect(scrolled).toHaveLength(1);
  });
});
