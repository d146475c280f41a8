export type { WebViewHandle, WebViewModule, WebViewNavigation, WebViewProps } from './types';
export { clearCookies, WebView, webView } from './memory';
