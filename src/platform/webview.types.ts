import type { StyleProp, ViewStyle } from 'react-native';

/** The user agent every in-app web view sends. */
export const WEB_VIEW_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 6.0; Nexus 5 Build/MRA58N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/90.0.4430.85 Mobile Safari/537.36';

export type WebViewStateType = 'startLoad' | 'finishLoad';

export interface WebViewState {
  type: WebViewStateType;
  url: string;
}

export interface WebViewHttpError {
  url: string;
  status: number;
}

/** Operations on the shown page; the bound view fills them in. */
export class WebViewController {
  goBack: () => void = () => undefined;
  goForward: () => void = () => undefined;
  reload: () => void = () => undefined;
  stopLoading: () => void = () => undefined;
  /** Runs a script in the loaded document; fails quietly where the page cannot be reached. */
  evalJavascript: (script: string) => void = () => undefined;
  canGoBack = false;
  canGoForward = false;
}

export interface InAppWebViewProps {
  url: string;
  controller?: WebViewController;
  /** Extra request headers; none unless a caller passes some. */
  headers?: Record<string, string>;
  /** Whether file URLs may be opened (no page here asks for it). */
  allowFileAccess?: boolean;
  onStateChange?: (state: WebViewState) => void;
  onUrlChange?: (url: string) => void;
  /** 0..1 */
  onProgress?: (progress: number) => void;
  onHttpError?: (error: WebViewHttpError) => void;
  /**
   * Asked before a navigation of the page; false keeps the view where it is
   * (the caller opens the address elsewhere, such as another app's scheme).
   * Frames inside the page are not asked about: they load what `frameMayLoad`
   * allows and nothing is handed on for them.
   */
  onShouldStartLoad?: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
