import { useEffect, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { frameMayLoad } from './app-link';
import { type InAppWebViewProps, WEB_VIEW_USER_AGENT } from './webview.types';

/** react-native-webview with the app's launch settings; no bridge back into the app. */
export function InAppWebView({
  url,
  controller,
  headers,
  allowFileAccess = false,
  onStateChange,
  onUrlChange,
  onProgress,
  onHttpError,
  onShouldStartLoad,
  style,
  testID,
}: InAppWebViewProps) {
  const ref = useRef<WebView>(null);

  useEffect(() => {
    if (!controller) return;
    controller.goBack = () => ref.current?.goBack();
    controller.goForward = () => ref.current?.goForward();
    controller.reload = () => ref.current?.reload();
    controller.stopLoading = () => ref.current?.stopLoading();
    controller.evalJavascript = (script) => ref.current?.injectJavaScript(`${script};true;`);
  }, [controller]);

  return (
    <WebView
      ref={ref}
      testID={testID}
      style={style}
      source={{ uri: url, headers }}
      javaScriptEnabled
      domStorageEnabled
      cacheEnabled
      incognito={false}
      userAgent={WEB_VIEW_USER_AGENT}
      mediaPlaybackRequiresUserAction
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      scalesPageToFit
      showsVerticalScrollIndicator
      setSupportMultipleWindows={false}
      geolocationEnabled
      allowFileAccess={allowFileAccess}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      webviewDebuggingEnabled={false}
      originWhitelist={['*']}
      // Only the page itself is judged and handed on. Android's binding does not
      // tell frames apart (isTopFrame is left out), so there every request counts as the page's.
      onShouldStartLoadWithRequest={(req) => {
        if (req.isTopFrame === false) return frameMayLoad(req.url);
        return onShouldStartLoad ? onShouldStartLoad(req.url) : true;
      }}
      onLoadStart={(e) => onStateChange?.({ type: 'startLoad', url: e.nativeEvent.url })}
      // onLoad, not onLoadEnd: the latter also comes after a failed load, which must not count as finished.
      onLoad={(e) => onStateChange?.({ type: 'finishLoad', url: e.nativeEvent.url })}
      onLoadProgress={(e) => onProgress?.(e.nativeEvent.progress)}
      onHttpError={(e) => onHttpError?.({ url: e.nativeEvent.url, status: e.nativeEvent.statusCode })}
      onNavigationStateChange={(nav) => {
        if (controller) {
          controller.canGoBack = nav.canGoBack;
          controller.canGoForward = nav.canGoForward;
        }
        onUrlChange?.(nav.url);
      }}
    />
  );
}
