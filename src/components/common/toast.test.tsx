import { act, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { clearToasts, showToast, ToastOutlet } from './toast';

beforeEach(() => {
  jest.useFakeTimers();
  clearToasts();
});
afterEach(() => jest.useRealTimers());

const showing = () => {
  const toast = screen.queryByTestId('toast');
  return toast ? String(within(toast).getByText(/./).props.children) : null;
};

describe('a queue of toasts', () => {
  // Android's lengths are 2 s and 3.5 s; iOS shows every toast for 1 s, which is already short.
  const stays =
    Platform.OS === 'android' ? { 甲: 2000, 乙: 1750, 丙: 1000, 丁: 3500 } : { 甲: 1000, 乙: 1000, 丙: 1000, 丁: 1000 };

  it(`shows each waiting text in turn, shorter while others wait behind it (${Platform.OS})`, () => {
    render(<ToastOutlet />);
    act(() => {
      showToast('甲');
      showToast('乙', { length: 'long' });
      showToast('丙');
      showToast('丁', { length: 'long' });
    });
    // 甲 came up alone, 乙 and 丙 had others behind them, 丁 is the last.
    for (const [text, ms] of Object.entries(stays)) {
      expect(showing()).toBe(text);
      act(() => jest.advanceTimersByTime(ms - 1));
      expect(showing()).toBe(text);
      act(() => jest.advanceTimersByTime(1));
    }
    expect(showing()).toBeNull();
  });
});
