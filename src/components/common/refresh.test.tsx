/*
 * Checks the refresh indicators by label and colour, and drives RefreshController directly, with
 * no list around it. The builders are plain functions from a state to an element, so they are
 * rendered inside fragments. The controller tests run on fake timers, because a finished header
 * goes back to idle only after the settle delay.
 */
import { act, render, screen } from '@testing-library/react-native';

import { type LoadState, RefreshController, REFRESH_SETTLE_MS, type RefreshState } from './refresh-controller';
import { loadMoreFooterBuilder, refreshHeaderBuilder, whiteLoadMoreFooterBuilder } from './refresh-indicators';

describe('refresh header and load-more footer', () => {
  it.each<[RefreshState, string | null]>([
    ['idle', '下拉刷新'],
    ['ready', '松开刷新'],
    ['refreshing', '加载中...'],
    ['completed', '加载成功'],
    ['failed', null],
  ])('header %s shows %p', (state, label) => {
    render(<>{refreshHeaderBuilder(state)}</>);
    const header = screen.getByTestId('refresh-header');
    // The failed header has no text to look for, so a null label checks that the header has no
    // children at all.
    if (label) expect(screen.getByText(label)).toBeOnTheScreen();
    else expect(header.children).toHaveLength(0);
  });

  it.each<[LoadState, string]>([
    ['idle', '上拉加载'],
    ['loading', '加载中...'],
    ['failed', '加载失败！点击重试！'],
    ['ready', '松手,加载更多!'],
    ['noMore', '没有更多数据了!'],
  ])('footer %s shows %p, white on the high-points page', (state, label) => {
    render(
      <>
        {loadMoreFooterBuilder(state)}
        {whiteLoadMoreFooterBuilder(state)}
      </>,
    );
    // Both footers carry the same label, so the matches are told apart by render order: the plain
    // one first, the white one second.
    const [plain, white] = screen.getAllByText(label);
    expect(white.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#FFFFFF' })]));
    expect(plain.props.style).not.toEqual(expect.arrayContaining([expect.objectContaining({ color: '#FFFFFF' })]));
  });
});

describe('RefreshController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the bound refresh once, and closes the header 600 ms after the outcome', () => {
    const c = new RefreshController();
    const onRefresh = jest.fn();
    c.bind({ onRefresh });
    c.requestRefresh();
    // This request comes while the header is already refreshing, so it must not reach the callback
    // a second time.
    c.requestRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(c.headerState).toBe('refreshing');

    c.refreshFailed();
    expect(c.headerState).toBe('failed');
    // One millisecond short of the delay the outcome still shows; the single millisecond after it
    // closes the header.
    act(() => jest.advanceTimersByTime(REFRESH_SETTLE_MS - 1));
    expect(c.headerState).toBe('failed');
    act(() => jest.advanceTimersByTime(1));
    expect(c.headerState).toBe('idle');
    expect(c.isRefreshing).toBe(false);
  });

  it('loads no more after no-more-data until a refresh resets the footer', () => {
    const c = new RefreshController();
    const onLoading = jest.fn();
    c.bind({ onLoading });
    c.requestLoading();
    c.loadNoData();
    // Refused because the footer is at noMore, so the call count stays at one.
    c.requestLoading();
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(c.footerState).toBe('noMore');

    c.requestRefresh();
    c.refreshCompleted({ resetFooterState: true });
    expect(c.footerState).toBe('idle');
    // The second accepted load, which proves the reset opened the footer again: three requests in
    // this test, two calls.
    c.requestLoading();
    c.loadFailed();
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(c.footerState).toBe('failed');
  });
});
