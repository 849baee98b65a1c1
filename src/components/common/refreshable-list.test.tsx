/*
 * Renders RefreshableList with a real controller and checks which pieces are on screen as the
 * controller's states change. No gesture is simulated: the tests call the controller inside act,
 * so the redraw is done before the next check. Fake timers carry both the settle delay and the
 * header's closing animation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RefreshController, REFRESH_SETTLE_MS } from './refresh-controller';
import { RefreshableList } from './refreshable-list';

/**
 * The callbacks do nothing, so a state lasts until the test itself reports an outcome.
 */
function List({ controller, data }: { controller: RefreshController; data: string[] }) {
  return (
    <RefreshableList
      controller={controller}
      onRefresh={() => undefined}
      onLoading={() => undefined}
      data={data}
      renderItem={({ item }) => <Text testID="row">{item}</Text>}
      ListEmptyComponent={<Text testID="empty">空</Text>}
    />
  );
}

describe('RefreshableList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the refresh header (and its animation) only from a refresh until the header has closed', () => {
    const controller = new RefreshController();
    render(<List controller={controller} data={['a', 'b']} />);
    expect(screen.queryByTestId('refresh-header')).toBeNull();

    act(() => controller.requestRefresh());
    expect(screen.getByTestId('refresh-header')).toBeOnTheScreen();
    expect(screen.getByText('加载中...')).toBeOnTheScreen();

    act(() => controller.refreshCompleted());
    // The end of the settle delay makes the header idle, which only starts the 200 ms closing
    // animation.
    act(() => jest.advanceTimersByTime(REFRESH_SETTLE_MS));
    // Closing: the header keeps its content while it slides shut.
    expect(screen.getByTestId('refresh-header')).toBeOnTheScreen();
    // Twice the closing time, so the animation's end callback has run and taken the header's
    // content away.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('refresh-header')).toBeNull();
  });

  it('an empty list shows its empty piece only once an answer came', () => {
    const controller = new RefreshController();
    render(<List controller={controller} data={[]} />);
    // A new controller is neither loading nor failed, so the list falls through to the caller's
    // empty piece.
    expect(screen.getByTestId('empty')).toBeOnTheScreen();

    act(() => controller.contentLoading());
    expect(screen.getByTestId('list-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('empty')).toBeNull();

    // A pull's header already says it loads: the body stays blank.
    act(() => controller.requestRefresh());
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(screen.queryByTestId('empty')).toBeNull();

    // The two calls set separate states: the first is the header's outcome, the second picks the
    // retry piece in the body.
    act(() => {
      controller.refreshFailed();
      controller.contentFailed();
    });
    expect(screen.getByTestId('list-retry')).toBeOnTheScreen();
    expect(screen.queryByTestId('empty')).toBeNull();

    // The data is still empty after contentShown, so this now counts as an answer with nothing in
    // it.
    act(() => {
      controller.contentLoading();
      controller.contentShown();
    });
    expect(screen.getByTestId('empty')).toBeOnTheScreen();
  });
});
