import { useImperativeHandle, useRef } from 'react';
import { TurboModuleRegistry, type TurboModule } from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import { log } from '../../logger';
import type { WebViewModule, WebViewProps } from './types';

export type { WebViewHandle, WebViewModule, WebViewNavigation, WebViewProps, WebViewSource } from './types';

function PrivateWebView({
  source,
  onNavigationStateChange,
  onMessage,
  injectedJavaScript,
  allowedAddresses,
  style,
  testID,
  ref,
}: WebViewProps) {
  const view = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({ stopLoading: () => view.current?.stopLoading() }), []);
  return (
    <NativeWebView
      ref={view}
      source={source}
      style={style}
      testID={testID}
      javaScriptEnabled
      domStorageEnabled
      incognito
      cacheEnabled={false}
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      injectedJavaScript={injectedJavaScript}
      originWhitelist={allowedAddresses}
      // iOS ends a web view's content process under memory pressure; the page is loaded again.
      onContentProcessDidTerminate={() => view.current?.reload()}
      onNavigationStateChange={
        onNavigationStateChange &&
        ((event: WebViewNavigation) =>
          onNavigationStateChange({ url: event.url, title: event.title, loading: event.loading }))
      }
      // Without a handler the page has no window.ReactNativeWebView to post through.
      onMessage={(event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data)}
    />
  );
}

// React Native's own networking module keeps the cookie jar that the web views share on Android and
// the HTTP stack uses on both systems.
interface NetworkingModule extends TurboModule {
  clearCookies(callback: (cleared: boolean) => void): void;
}

const clearCookies: WebViewModule['clearCookies'] = () => {
  const networking = TurboModuleRegistry.get<NetworkingModule>('Networking');
  if (!networking) {
    const error = new Error('The networking module is not available: cookies were not cleared');
    log('WebView:', error);
    return Promise.reject(error);
  }
  return new Promise((resolve) => networking.clearCookies(() => resolve()));
};

export const WebView: WebViewModule['WebView'] = PrivateWebView;
export { clearCookies };
