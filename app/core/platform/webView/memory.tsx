import { useEffect, useImperativeHandle } from 'react';
import { Text, View } from 'react-native';
import type { WebViewModule, WebViewNavigation, WebViewProps } from './types';

// Under Node the web view is a placeholder that tests drive: they report a navigation change as the
// page would, and read what the screen asked of it.
type Mounted = { props: WebViewProps; stops: number };

let mounted: Mounted | null = null;
export let cookieClears = 0;

export function shownWebView(): { uri: string; stops: number } | null {
  return mounted ? { uri: mounted.props.source.uri, stops: mounted.stops } : null;
}

export function emitNavigation(change: Partial<WebViewNavigation> & { url: string }): void {
  mounted?.props.onNavigationStateChange?.({ title: '', loading: false, ...change });
}

export function resetWebView(): void {
  mounted = null;
  cookieClears = 0;
}

function MemoryWebView(props: WebViewProps) {
  const entry: Mounted = mounted?.props === props ? mounted : { props, stops: mounted?.stops ?? 0 };
  mounted = entry;
  useImperativeHandle(props.ref, () => ({ stopLoading: () => void (mounted && (mounted.stops += 1)) }), []);
  useEffect(
    () => () => {
      if (mounted?.props === props) mounted = null;
    },
    [props],
  );
  return (
    <View testID={props.testID}>
      <Text>{'web view: ' + props.source.uri}</Text>
    </View>
  );
}

export const webView: WebViewModule = {
  WebView: MemoryWebView,
  clearCookies: async () => {
    cookieClears += 1;
  },
};
export const WebView = MemoryWebView;
export const clearCookies = webView.clearCookies;
