import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { dismissLoading, LoadingOutlet, showLoading } from './loading';
import { clearToasts, showToast, TOAST_BACKGROUND, TOAST_DURATION, ToastOutlet } from './toast';

beforeEach(() => {
  jest.useFakeTimers();
  clearToasts();
});
afterEach(() => {
  act(() => dismissLoading());
  jest.useRealTimers();
});

function flatten(style: unknown): Record<string, unknown> {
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
      act(() => jest.advanceTimersByTime(TOAST_DURATION.long));
    }
    return seen;
  };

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
  function Page({ onTap }: { onTap: () => void }) {
    return (
      <View style={{ flex: 1 }}>
        <Pressable testID="under" onPress={onTap}>
          <Text>下面的按钮</Text>
        </Pressable>
        <LoadingOutlet />
      </View>
    );
  }

  // The test renderer does no hit testing: taps through the overlay are tried end to end.
  it('is one overlay however often shown, covering the page and taking its touches, until dismissed', () => {
    const onTap = jest.fn();
    render(<Page onTap={onTap} />);
    act(() => {
      showLoading();
      showLoading();
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    expect(screen.getByText('处理中...')).toBeOnTheScreen();

    const overlay = () => screen.getByTestId('loading-overlay');
    expect(flatten(overlay().props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    });
    expect(overlay().props.pointerEvents).toBe('auto');
    expect(overlay().props.onStartShouldSetResponder()).toBe(true);
    // A touch it takes ends there and does nothing.
    fireEvent(overlay(), 'responderRelease');
    expect(onTap).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(60_000));
    expect(overlay()).toBeOnTheScreen();

    // Fading out it lets touches through; then it is gone and the button beneath takes taps.
    act(() => dismissLoading());
    expect(overlay().props.pointerEvents).toBe('none');
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('under'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('ignores a dismiss while hidden', () => {
    render(<Page onTap={jest.fn()} />);
    act(() => dismissLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
