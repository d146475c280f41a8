import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the web view reports on every navigation change: the page's address, its title, whether it loads. */
export type WebViewNavigation = { url: string; title: string; loading: boolean };

/** What the screen can do to the page it shows. */
export type WebViewHandle = {
  stopLoading(): void;
};

/** A page to load by its address, or an inline page given as HTML (with the base its addresses resolve against). */
export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

export type WebViewProps = {
  source: WebViewSource;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  /** A text the page posted through `window.ReactNativeWebView.postMessage`. */
  onMessage?: (data: string) => void;
  /** The app's own script, run in each page once it has loaded. */
  injectedJavaScript?: string;
  /** Address patterns ("https://*") the view may load by itself; others go to the system. */
  allowedAddresses?: string[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
};

/**
 * A private web view: no cache, and cookies only for its own pages; `clearCookies` forgets what those
 * pages left behind (signing out starts it and does not wait for it).
 */
export type WebViewModule = {
  WebView: ComponentType<WebViewProps>;
  clearCookies(): Promise<void>;
};
