/*
 * Renders the phone web view without loading a page and calls the handlers it gives the element
 * with test id `web` by hand, as the library would. One group feeds in load events and compares
 * the states passed to `onStateChange`. The other calls the navigation handler and checks both its
 * answer and whether the caller was asked, since frame requests and page requests take different
 * branches there.
 */
import { render, screen } from '@testing-library/react-native';

import { InAppWebView } from './webview.native';
import type { WebViewState } from './webview.types';

describe('the phone web view', () => {
  it('reports a finished load only when the page loaded, never after a failed load', () => {
    const states: WebViewState[] = [];
    render(<InAppWebView url="https://example.test/doc.html" testID="web" onStateChange={(s) => states.push(s)} />);
    const view = screen.getByTestId('web');
    const event = { nativeEvent: { url: 'https://example.test/doc.html' } };

    view.props.onLoadStart(event);
    // The library's failure path ends with onLoadEnd after onError.
    view.props.onError?.(event);
    // The view sets neither `onError` nor `onLoadEnd`, hence the optional calls. Moving the finish
    // report to `onLoadEnd` would add a second state here.
    view.props.onLoadEnd?.(event);
    expect(states.map((s) => s.type)).toEqual(['startLoad']);

    view.props.onLoad(event);
    expect(states.map((s) => s.type)).toEqual(['startLoad', 'finishLoad']);
  });
});

describe('navigations the phone web view asks about', () => {
  function mount() {
    const asked: string[] = [];
    render(
      <InAppWebView
        url="https://shop.example.test/"
        testID="web"
        onShouldStartLoad={(url) => (asked.push(url), url.startsWith('https:'))}
      />,
    );
    // Leaving out `isTopFrame` passes undefined, which is not `=== false`, so the request goes to
    // the caller.
    const decide = (url: string, isTopFrame?: boolean) =>
      screen.getByTestId('web').props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'other' });
    return { asked, decide };
  }

  it.each([
    ['a web page', 'https://ads.example.test/frame.html', true],
    ['a cleartext page', 'http://ads.example.test/frame.html', true],
    ['an inline document', 'data:text/html,<p>x</p>', true],
    ['a blob the page made', 'blob:https://shop.example.test/0f1e', true],
    ['a srcdoc frame', 'about:srcdoc', true],
    ['a blank frame', 'about:blank', true],
    ['an app probe', 'taobao://item.taobao.com/item.htm?id=1', false],
    ['a JD intent', 'intent://m.jd.com/#Intent;scheme=openapp.jdmobile;end', false],
    ['a script', 'javascript:alert(1)', false],
    ['a local file', 'file:///etc/hosts', false],
    ['a content provider', 'content://media/external/images/1', false],
    ["the engine's own page", 'about:config', false],
  ])('a frame inside the page: %s loads %s, and nothing is handed on', (_name, url, loads) => {
    const { asked, decide } = mount();
    expect(decide(url, false)).toBe(loads);
    expect(asked).toEqual([]);
  });

  it.each([
    ['the page itself', true],
    ["Android's binding, which does not say", undefined],
  ])('%s: the caller judges every address', (_name, isTopFrame) => {
    const { asked, decide } = mount();
    expect(decide('https://shop.example.test/next', isTopFrame)).toBe(true);
    expect(decide('taobao://item', isTopFrame)).toBe(false);
    expect(asked).toEqual(['https://shop.example.test/next', 'taobao://item']);
  });
});
