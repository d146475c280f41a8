import { useEffect, useImperativeHandle } from 'react';
import { Text, View } from 'react-native';
import type { WebViewModule, WebViewNavigation, WebViewProps } from './types';

// Under Node the web view is a placeholder that tests drive: they report a navigation change as the
// page would, and read what the screen asked of it.
let current: WebViewProps | null = null;
let stops = 0;
let clears = 0;

function addressOf(props: WebViewProps): string {
  return 'uri' in props.source ? props.source.uri : '';
}

export function shownWebView(): { uri: string; html?: string; stops: number } | null {
  if (!current) return null;
  return 'html' in current.source ? { uri: '', html: current.source.html, stops } : { uri: addressOf(current), stops };
}

/** A text the page would post to the app. */
export function emitMessage(data: string): void {
  current?.onMessage?.(data);
}

/** How often a screen stopped a page from loading, since the last reset. */
export function stopCount(): number {
  return stops;
}

export function cookieClears(): number {
  return clears;
}

export function emitNavigation(change: Partial<WebViewNavigation> & { url: string }): void {
  current?.onNavigationStateChange?.({ title: '', loading: false, ...change });
}

export function resetWebView(): void {
  current = null;
  stops = 0;
  clears = 0;
}

function MemoryWebView(props: WebViewProps) {
  current = props;
  useImperativeHandle(props.ref, () => ({ stopLoading: () => void (stops += 1) }), []);
  useEffect(
    () => () => {
      if (current === props) current = null;
    },
    [props],
  );
  return (
    <View testID={props.testID}>
      <Text>{'html' in props.source ? 'web view: inline page' : 'web view: ' + props.source.uri}</Text>
    </View>
  );
}

export const webView: WebViewModule = {
  WebView: MemoryWebView,
  clearCookies: async () => {
    clears += 1;
  },
};
export const WebView = MemoryWebView;
export const clearCookies = webView.clearCookies;
