import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InAppWebViewProps } from './webview.types';

/**
 * An iframe stands in for the phone's web view. The page gets no bridge into
 * the app; scripts reach only documents of this origin (cross-origin pages
 * load and show, but cannot be restyled or navigated back).
 */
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
  const handlers = useRef({ onStateChange, onUrlChange, onProgress, onShouldStartLoad });
  handlers.current = { onStateChange, onUrlChange, onProgress, onShouldStartLoad };

  const sameOriginWindow = (): Window | null => {
    try {
      const win = frame.current?.contentWindow ?? null;
      // Reading location throws for another origin.
      return win && win.location.href ? win : null;
    } catch {
      return null;
    }
  };

  useEffect(() => {
    if (!controller) return;
    controller.goBack = () => sameOriginWindow()?.history.back();
    controller.goForward = () => sameOriginWindow()?.history.forward();
    controller.reload = () => {
      const win = sameOriginWindow();
      if (win) win.location.reload();
      else if (frame.current) frame.current.src = url;
    };
    controller.stopLoading = () => sameOriginWindow()?.stop();
    controller.evalJavascript = (script) => {
      const win = sameOriginWindow() as (Window & { eval?: (s: string) => unknown }) | null;
      try {
        win?.eval?.(script);
      } catch {
        // A script that fails in the document is ignored.
      }
    };
  }, [controller, url]);

  useEffect(() => {
    handlers.current.onStateChange?.({ type: 'startLoad', url });
    handlers.current.onProgress?.(0);
  }, [url]);

  // A link of a document of this origin asks first, as the phone's web view does;
  // the iframe itself could never follow another app's scheme.
  const watchLinks = () => {
    const doc = sameOriginWindow()?.document;
    doc?.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor || handlers.current.onShouldStartLoad?.(anchor.href) !== false) return;
        event.preventDefault();
      },
      true,
    );
  };

  const onLoad = () => {
    watchLinks();
    const current = sameOriginWindow()?.location.href ?? url;
    if (controller) controller.canGoBack = (sameOriginWindow()?.history.length ?? 1) > 1;
    handlers.current.onProgress?.(1);
    handlers.current.onUrlChange?.(current);
    handlers.current.onStateChange?.({ type: 'finishLoad', url: current });
  };

  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: 'web',
        onLoad,
        // The page may not navigate the app's own window.
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' },
      })}
    </View>
  );
}
