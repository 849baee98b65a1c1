/*
 * Drives the toast and loading overlays through their outlets on a fake clock, calling the show
 * and dismiss functions inside `act` and reading the rendered tree. Both are started by plain
 * function calls, not props, so each test mounts an outlet first and moves time by hand. Toast
 * state lives outside the components and is cleared before each test; loading is dismissed after
 * each one.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { dismissLoading, LoadingOutlet, showLoading } from './loading';
import { clearToasts, showToast, TOAST_BACKGROUND, TOAST_DURATION, ToastOutlet } from './toast';

beforeEach(() => {
  jest.useFakeTimers();
  // A text left waiting by an earlier test would make `showToast` ignore the same text here.
  clearToasts();
});
afterEach(() => {
  // Dismissed before real timers return, so whatever the dismissal schedules stays on the fake
  // clock.
  act(() => dismissLoading());
  jest.useRealTimers();
});

function flatten(style: unknown): Record<string, unknown> {
  // Styles may be nested arrays with null or false entries; later entries override earlier ones,
  // as in React Native.
  return Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
}

describe('toast', () => {
  it('shows white text on 0xDD000000 and queues toasts one after the other', () => {
    render(<ToastOutlet />);
    act(() => {
      showToast('第一条失败文字，很长很长很长很长很长很长很长很长很长很长', { length: 'long' });
      showToast('第二条');
    });
    expect(screen.getByText(/第一条/)).toBeOnTheScreen();
    expect(screen.queryByText('第二条')).toBeNull();
    expect(flatten(screen.getByTestId('toast').props.style).backgroundColor).toBe(TOAST_BACKGROUND);
    expect(flatten(screen.getByText(/第一条/).props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 16 });

    // The first toast came up while the queue was still empty, so it keeps its full long time
    // although a second one followed.
    act(() => jest.advanceTimersByTime(TOAST_DURATION.long));
    expect(screen.queryByText(/第一条/)).toBeNull();
    expect(screen.getByText('第二条')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(TOAST_DURATION.short));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('toast queue', () => {
  /** The texts the outlet shows, one after the other, until it shows none. */
  const shownInTurn = (): string[] => {
    const seen: string[] = [];
    for (let toast = screen.queryByTestId('toast'); toast; toast = screen.queryByTestId('toast')) {
      seen.push(String(within(toast).getByText(/./).props.children));
      // The long duration is the upper limit for any toast. The next toast mounts and starts its
      // timers only when `act` ends, so one step never skips a text.
      act(() => jest.advanceTimersByTime(TOAST_DURATION.long));
    }
    return seen;
  };

  // All calls of a row run in one `act`: the first text goes on screen at once and the rest wait.
  // For 甲, 乙, 丙, 乙 the queue is 乙, 丙 when the last 乙 arrives, so it is dropped.
  it.each([
    [
      'the same text five times',
      ['请输入手机号', '请输入手机号', '请输入手机号', '请输入手机号', '请输入手机号'],
      ['请输入手机号'],
    ],
    ['a text that is waiting', ['甲', '乙', '乙', '乙'], ['甲', '乙']],
    ['several behind the one showing: each in turn', ['甲', '乙', '丙', '登录成功'], ['甲', '乙', '丙', '登录成功']],
    ['a text that waits, then others, then it again', ['甲', '乙', '丙', '乙'], ['甲', '乙', '丙']],
    ['different texts one by one', ['甲', '乙'], ['甲', '乙']],
  ])('%s', (_name, calls, shown) => {
    render(<ToastOutlet />);
    act(() => calls.forEach((text) => showToast(text)));
    expect(shownInTurn()).toEqual(shown);
  });

  it('a text shows again once its toast has gone', () => {
    render(<ToastOutlet />);
    act(() => showToast('请输入房间号'));
    act(() => jest.advanceTimersByTime(TOAST_DURATION.short));
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => showToast('请输入房间号'));
    expect(screen.getByText('请输入房间号')).toBeOnTheScreen();
  });
});

describe('loading overlay', () => {
  const overlay = () => screen.getByTestId('loading-overlay');

  // The test renderer does no hit testing: taps through the overlay are tried end to end.
  it('is one overlay however often shown, covering the page and taking its touches, until dismissed', () => {
    render(<LoadingOutlet />);
    act(() => {
      showLoading();
      showLoading();
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    expect(screen.getByText('处理中...')).toBeOnTheScreen();
    expect(flatten(overlay().props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    });
    expect(overlay().props.pointerEvents).toBe('auto');
    expect(overlay().props.onStartShouldSetResponder()).toBe(true);
    // A minute passes to show that the overlay has no timeout of its own.
    act(() => jest.advanceTimersByTime(60_000));
    expect(overlay()).toBeOnTheScreen();

    // Fading out it lets touches through; then it is gone.
    act(() => dismissLoading());
    expect(overlay().props.pointerEvents).toBe('none');
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // Each row lists the steps that run before the stray dismiss; the last row leaves the overlay
  // mid-fade, so the dismiss arrives during it.
  it.each([
    ['while hidden', []],
    ['after it has faded out', ['show', 'dismiss', 'wait']],
    ['while it fades out', ['show', 'dismiss']],
  ])('a stray dismiss %s does not cancel the next show', (_name, before) => {
    render(<LoadingOutlet />);
    act(() => {
      for (const step of before) {
        if (step === 'show') showLoading();
        else if (step === 'dismiss') dismissLoading();
        else jest.advanceTimersByTime(300);
      }
    });
    act(() => dismissLoading());
    // Lets any fade still running end before the next show.
    act(() => jest.advanceTimersByTime(300));
    act(() => showLoading());
    act(() => jest.advanceTimersByTime(60_000));
    // A fading overlay is still in the tree, so its presence alone proves little; `auto` tells a
    // shown one from one on its way out.
    expect(overlay().props.pointerEvents).toBe('auto');
    expect(screen.getByText('处理中...')).toBeOnTheScreen();

    // And the one dismiss that belongs to it still ends it.
    act(() => dismissLoading());
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
