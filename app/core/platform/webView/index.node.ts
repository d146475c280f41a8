export type { WebViewHandle, WebViewModule, WebViewNavigation, WebViewProps, WebViewSource } from './types';
export { clearCookies, WebView, webView } from './memory';
