// Type-checking entry; the bundlers pick webview.native.tsx or webview.web.tsx.
export { InAppWebView } from './webview.native';
