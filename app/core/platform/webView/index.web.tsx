import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { log } from '../../logger';
import { dropFrameEntries } from '../backHandler/webBack';
import type { WebViewModule, WebViewProps } from './types';
import { AppColors } from '../../styles/AppColors';

export type { WebViewHandle, WebViewModule, WebViewNavigation, WebViewProps, WebViewSource } from './types';

function originOf(address: string): string | null {
  try {
    return new URL(address, window.location.href).origin;
  } catch {
    return null;
  }
}

/**
 * The browser's web view is an iframe. Pages of the app's own origin (the development backend's
 * identity-provider and captcha pages) can be read after each load, so every load reports its address
 * and title as the phone's web view does; a page of another origin reports only the address it was opened
 * at. Messages count only when they come from this frame and from the origin it opened.
 */
function FrameWebView(props: WebViewProps) {
  const { source } = props;
  if ('html' in source) return <InlinePage html={source.html} style={props.style} testID={props.testID} />;
  return <AddressFrame {...props} source={source} />;
}

/**
 * An inline page shares the app's origin when it is written into a frame, so it runs sandboxed: no
 * scripts, no forms, no access to the app's storage. The pages shown this way are fixed texts.
 */
function InlinePage({ html, style, testID }: { html: string; style?: WebViewProps['style']; testID?: string }) {
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', {
        srcDoc: html,
        sandbox: '',
        title: 'web view',
        referrerPolicy: 'no-referrer',
        style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: AppColors.white },
      })}
    </View>
  );
}

function AddressFrame({
  source,
  onNavigationStateChange,
  onMessage,
  style,
  testID,
  ref,
}: WebViewProps & { source: { uri: string } }) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const reportChange = useRef(onNavigationStateChange);
  reportChange.current = onNavigationStateChange;
  const receive = useRef(onMessage);
  receive.current = onMessage;
  // The loads of the frame at each address: past the first, the page went on by itself.
  const loads = useRef({ uri: source.uri, count: 0 });

  useImperativeHandle(
    ref,
    () => ({
      stopLoading: () => {
        try {
          frame.current?.contentWindow?.stop();
        } catch {
          // A page of another origin cannot be stopped from here; the screen goes on without it.
        }
      },
    }),
    [],
  );

  // The phone's web view reports a navigation as it starts; so does this one.
  useEffect(() => {
    if (source.uri !== '') reportChange.current?.({ url: source.uri, title: '', loading: true });
  }, [source.uri]);

  // Whatever the frame loaded by itself (a form post and its redirect) left entries in the page's history,
  // which the browser's Back, the app's back button here, would step through first; once the frame has
  // left the page they are dropped.
  useEffect(() => {
    const uri = source.uri;
    return () => {
      if (loads.current.uri === uri && loads.current.count > 1) dropFrameEntries();
    };
  }, [source.uri]);

  useEffect(() => {
    const allowed = originOf(source.uri);
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== allowed) return;
      if (typeof event.data === 'string') receive.current?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [source.uri]);

  const onLoad = () => {
    if (loads.current.uri !== source.uri) loads.current = { uri: source.uri, count: 0 };
    loads.current.count += 1;
    const page = frame.current?.contentWindow;
    let url = source.uri;
    let title = '';
    try {
      if (page && page.location.href !== 'about:blank') {
        url = page.location.href;
        title = page.document.title;
      }
    } catch {
      // Another origin: its address and title are not ours to read.
    }
    if (url === '') return;
    reportChange.current?.({ url, title, loading: false });
  };

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', {
        // A new address gets a new frame. Changing the `src` of a frame that has loaded adds an entry to
        // the page's history, and the browser's Back, the app's back button here, would then bring the
        // old page back inside the frame; a new frame's first load adds none.
        key: source.uri,
        ref: frame,
        src: source.uri === '' ? 'about:blank' : source.uri,
        onLoad,
        title: 'web view',
        referrerPolicy: 'no-referrer',
        style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: AppColors.white },
      })}
    </View>
  );
}

// The sign-in pages share the app's origin, so the cookies they left that script can reach are this
// document's; expiring them is all a page can do (the provider's own sessions end with its tokens).
function clearCookies(): Promise<void> {
  try {
    for (const pair of document.cookie.split(';')) {
      const name = pair.split('=')[0]?.trim();
      if (name) document.cookie = name + '=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
    }
  } catch (error) {
    log('WebView: cookies were not cleared:', error);
  }
  return Promise.resolve();
}

export const webView: WebViewModule = { WebView: FrameWebView, clearCookies };
export const WebView = FrameWebView;
export { clearCookies };
