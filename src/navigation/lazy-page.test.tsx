/*
 * Checks how a page made by lazyPage behaves while its code is loading, after it has arrived and
 * when loading fails. Each test hands lazyPage a loader whose promises it settles by hand, so it
 * can look at the screen between the request and the answer. The number of recorded calls shows
 * when a load was started, repeated or spared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { mountOnStart, push, settle, topName } from '../../test/screen';
import { lazyPage } from './lazy-page';
import { navigationRef } from './navigation';

/**
 * Prints its route parameter, so a test can see that the parameters reach the page through the
 * lazy wrapper.
 */
function Shown({ route }: { route: { params?: { word?: string } } }) {
  return <Text testID="shown">{route.params?.word}</Text>;
}

/** A loader the test answers by hand. */
function manualLoader() {
  // One entry per call of load, in call order: calls[0] answers the first attempt, calls[1] the
  // first retry.
  const calls: { resolve: (m: { Shown: typeof Shown }) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<{ Shown: typeof Shown }>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('a page that loads on demand', () => {
  it('is empty until its code arrives, then shows with its parameters, and loads once', async () => {
    const loader = manualLoader();
    const Page = lazyPage(loader.load, (m) => m.Shown);
    await mountOnStart({ extraRoutes: [{ name: 'Lazy', component: Page }] });
    // Registering the route loads nothing; the first showing does.
    expect(loader.calls).toHaveLength(0);

    await push('Lazy', { word: '一' });
    expect(screen.queryByTestId('shown')).toBeNull();
    await act(async () => loader.calls[0].resolve({ Shown }));
    expect(screen.getByTestId('shown')).toHaveTextContent('一');

    await act(async () => navigationRef.goBack());
    // Gives the page time to leave, so the next push mounts it anew instead of meeting the old
    // one.
    await settle(350);
    await push('Lazy', { word: '二' });
    expect(screen.getByTestId('shown')).toHaveTextContent('二');
    // Still one call after the second showing: code that has arrived is kept for later mounts.
    expect(loader.calls).toHaveLength(1);
  });

  it('shows the failure page when its code fails to load; retry loads it again, back leaves', async () => {
    const loader = manualLoader();
    const Page = lazyPage(loader.load, (m) => m.Shown);
    await mountOnStart({ extraRoutes: [{ name: 'Lazy', component: Page }] });

    await push('Lazy', { word: '一' });
    await act(async () => loader.calls[0].reject(new Error('chunk failed')));
    expect(screen.queryByTestId('shown')).toBeNull();
    expect(screen.getByTestId('render-fault')).toHaveTextContent(/网络开小差啦/);
    fireEvent.press(screen.getByTestId('render-fault-retry'));
    // Retry calls the loader at once, and the failure page goes away before the new answer is
    // there.
    expect(loader.calls).toHaveLength(2);
    expect(screen.queryByTestId('render-fault')).toBeNull();
    await act(async () => loader.calls[1].reject(new Error('chunk failed again')));
    fireEvent.press(screen.getByTestId('render-fault-retry'));
    await act(async () => loader.calls[2].resolve({ Shown }));
    // The parameter from the first push has survived two failures and two retries.
    expect(screen.getByTestId('shown')).toHaveTextContent('一');

    await act(async () => navigationRef.goBack());
    await settle(350);
    expect(topName()).toBe('Start');
  });

  it('the way back of the failure page leaves the page, and its next showing tries again', async () => {
    const loader = manualLoader();
    const Page = lazyPage(loader.load, (m) => m.Shown);
    await mountOnStart({ extraRoutes: [{ name: 'Lazy', component: Page }] });

    await push('Lazy', { word: '一' });
    await act(async () => loader.calls[0].reject(new Error('chunk failed')));
    fireEvent.press(screen.getByTestId('render-fault-back'));
    await settle(350);
    expect(topName()).toBe('Start');
    await push('Lazy', { word: '二' });
    // A failed load is not kept: the new showing makes a second call instead of repeating the old
    // error.
    expect(loader.calls).toHaveLength(2);
    await act(async () => loader.calls[1].resolve({ Shown }));
    expect(screen.getByTestId('shown')).toHaveTextContent('二');
  });

  it('a page that is no route leaves through its onLeave', async () => {
    const loader = manualLoader();
    const Tab = lazyPage(loader.load, (m) => m.Shown);
    const onLeave = jest.fn();
    // Rendered without a navigator, so there is no route to go back from and onLeave is the way
    // out.
    render(<Tab onLeave={onLeave} />);
    await act(async () => loader.calls[0].reject(new Error('chunk failed')));
    fireEvent.press(screen.getByTestId('render-fault-back-arrow'));
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it('preloaded, shows at once', async () => {
    const loader = manualLoader();
    const Page = lazyPage(loader.load, (m) => m.Shown);
    // preload calls the loader synchronously, which is why calls[0] can be answered on the next
    // line.
    const ready = Page.preload();
    loader.calls[0].resolve({ Shown });
    await ready;
    await mountOnStart({ extraRoutes: [{ name: 'Lazy', component: Page }] });
    act(() => navigationRef.navigate('Lazy' as never));
    // Read straight after navigating, with no wait in between, so a page that was empty for even a
    // moment would fail here.
    expect(screen.getByTestId('shown')).toBeTruthy();
  });
});
