/*
 * Checks which library events the phone web view turns into load states, by calling the rendered
 * view's event props by hand.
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
    // The component sets neither onError nor onLoadEnd, hence the optional calls. If finishLoad
    // hung on onLoadEnd, a second state would appear here.
    view.props.onLoadEnd?.(event);
    expect(states.map((s) => s.type)).toEqual(['startLoad']);

    view.props.onLoad(event);
    expect(states.map((s) => s.type)).toEqual(['startLoad', 'finishLoad']);
  });
});
