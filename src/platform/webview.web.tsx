import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InAppWebViewProps } from './webview.types';

/**
 * The framed page runs in a sandbox without its origin: it cannot reach the
 * app's window, storage or keys, whatever origin it comes from, and the app
 * cannot look inside it either. A page that wants the phone web view's
 * behaviour (links asked about first, history buttons) reports to its parent
 * with `postMessage`, as dev-api's shopping page does:
 *   page -> app  {webView: 'navigate', url}  a link was tapped; the app decides
 *   page -> app  {webView: 'location', url, canGoBack}  the page has loaded
 *   app -> page  {webViewCommand: 'back' | 'forward' | 'reload' | 'stop'}
 * Scripts of the app never run inside the page here (phones inject them).
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

type PageReport = { webView: 'navigate' | 'location'; url: string; canGoBack?: unknown };

function pageReport(data: unknown): PageReport | null {
  if (data === null || typeof data !== 'object') return null;
  const { webView, url } = data as Record<string, unknown>;
  if ((webView !== 'navigate' && webView !== 'location') || typeof url !== 'string') return null;
  return data as PageReport;
}

const FIRST_PROGRESS = 0.1;

const isHttp = (url: string) => /^https?:\/\//i.test(url);

export function InAppWebView({
  url,
  controller,
  onStateChange,
  onUrlChange,
  onProgress,
  onShouldStartLoad,
  style,
  testID,
}: InAppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const reported = useRef<string | null>(null);
  const handlers = useRef({ onStateChange, onUrlChange, onProgress, onShouldStartLoad });
  handlers.current = { onStateChange, onUrlChange, onProgress, onShouldStartLoad };

  useEffect(() => {
    if (!controller) return;
    const command = (name: string) => frame.current?.contentWindow?.postMessage({ webViewCommand: name }, '*');
    controller.goBack = () => command('back');
    controller.goForward = () => command('forward');
    controller.reload = () => command('reload');
    controller.stopLoading = () => command('stop');
    controller.evalJavascript = () => undefined;
  }, [controller, url]);

  useEffect(() => {
    reported.current = null;
    handlers.current.onStateChange?.({ type: 'startLoad', url });
    // A frame tells nothing between its start and its load: a first tenth
    // shows that it loads, as phone web views report at their start.
    handlers.current.onProgress?.(FIRST_PROGRESS);
  }, [url]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      // Only the page in this frame speaks for it.
      if (!win || event.source !== win) return;
      const report = pageReport(event.data);
      if (!report) return;
      if (report.webView === 'location') {
        reported.current = report.url;
        if (controller) controller.canGoBack = report.canGoBack === true;
        handlers.current.onUrlChange?.(report.url);
        return;
      }
      if (handlers.current.onShouldStartLoad?.(report.url) === false) return;
      // The app never sends the frame to a script or local address.
      if (isHttp(report.url)) win.location.href = report.url;
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  const onLoad = () => {
    const current = reported.current ?? url;
    handlers.current.onProgress?.(1);
    handlers.current.onStateChange?.({ type: 'finishLoad', url: current });
  };

  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: 'web',
        onLoad,
        sandbox: FRAME_SANDBOX,
        referrerPolicy: 'no-referrer',
        // A document's own canvas, white as in a phone's web view: a page without a
        // background of its own (a server's error text) is not drawn on the dark app.
        style: { border: 0, width: '100%', height: '100%', display: 'block', background: '#FFFFFF' },
      })}
    </View>
  );
}
