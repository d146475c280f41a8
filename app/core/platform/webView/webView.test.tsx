/*
 * Renders the iframe web view and drives it with hand-made message events and with rerenders under
 * changing addresses. The first case covers which messages reach the screen, the second when the
 * iframe element is replaced or kept.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WebView } from './index.web';

// The browser variant: an iframe whose page may post texts to the app.
describe('the browser web view', () => {
  it('takes messages only from its own frame and the origin it opened', () => {
    const onMessage = vi.fn();
    const onNavigationStateChange = vi.fn();
    const { container } = render(
      <WebView
        source={{ uri: window.location.origin + '/esia/login' }}
        onMessage={onMessage}
        onNavigationStateChange={onNavigationStateChange}
      />,
    );
    const frame = container.querySelector('iframe') as HTMLIFrameElement;
    // The origin defaults to the page's own, which is also that of the opened address, so a post
    // fails the origin check only when given another.
    const post = (data: unknown, source: Window | null, origin = window.location.origin) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
      });

    // Only this post passes every check; the next three fail in turn on the source window, the
    // origin and the data type.
    post('token-1', frame.contentWindow);
    post('from the app page itself', window);
    post('from elsewhere', frame.contentWindow, 'https://attacker.example');
    post({ not: 'a text' }, frame.contentWindow);

    expect(onMessage.mock.calls).toEqual([['token-1']]);
    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: window.location.origin + '/esia/login',
      title: '',
      loading: true,
    });
  });

  // Moving a loaded frame to another address would add an entry to the page's history, a stop of the
  // browser's Back; a frame of its own per address adds none.
  it('opens a new address in a new frame, and keeps the frame while the address stays', () => {
    const onNavigationStateChange = vi.fn();
    const first = window.location.origin + '/aas/oauth2/ac?state=1';
    // Differs from the first only in its query, which is enough: the iframe's key is the whole
    // address.
    const second = window.location.origin + '/aas/oauth2/ac?state=2';
    const { container, rerender } = render(
      <WebView source={{ uri: '' }} onNavigationStateChange={onNavigationStateChange} />,
    );
    const blank = container.querySelector('iframe');
    rerender(<WebView source={{ uri: first }} onNavigationStateChange={onNavigationStateChange} />);
    const opened = container.querySelector('iframe');
    // A new callback with the same address leaves the key unchanged, so React keeps the element,
    // and the effect that reports a start does not run again.
    rerender(<WebView source={{ uri: first }} onNavigationStateChange={vi.fn()} />);
    expect(container.querySelector('iframe')).toBe(opened);
    rerender(<WebView source={{ uri: second }} onNavigationStateChange={onNavigationStateChange} />);
    const reopened = container.querySelector('iframe');

    expect(container.querySelectorAll('iframe')).toHaveLength(1);
    expect(opened).not.toBe(blank);
    expect(reopened).not.toBe(opened);
    expect(reopened?.getAttribute('src')).toBe(second);
    expect(onNavigationStateChange.mock.calls.map(([navigation]) => navigation.url)).toEqual([first, second]);
  });
});
