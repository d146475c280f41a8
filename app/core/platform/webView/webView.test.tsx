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
    const post = (data: unknown, source: Window | null, origin = window.location.origin) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
      });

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
});
