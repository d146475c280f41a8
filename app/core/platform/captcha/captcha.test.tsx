/*
 * Checks what each captcha variant asks the web view to load: an address with a query in the
 * browser, inline markup on the phone. The browser variant is rendered and the test double read
 * afterwards, while the phone's page is checked as the plain string `captchaPageHtml` returns. The
 * last test renders the browser's web view directly with inline markup.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WebView } from '../webView/index.web';
import { shownWebView } from '../webView/memory';
import { captchaPageHtml } from './captchaPage';
import { Captcha } from './index.web';

describe('the captcha', () => {
  it('in the browser loads the stand-in page with the site key, language and cancel text', async () => {
    render(
      <Captcha
        visible
        siteKey="key&1"
        baseUrl={window.location.origin + '/captcha'}
        language="ru"
        cancelText="Отмена"
        onMessage={() => undefined}
      />,
    );
    await screen.findByTestId('captcha');
    // Under Node the web view inside is the test double, which tells what it was asked to load.
    const url = new URL(shownWebView()?.uri ?? '');
    expect(url.pathname).toBe('/captcha');
    // `searchParams` decodes the values, so `key&1` coming back whole shows that its ampersand was
    // encoded and did not split the query.
    expect(Object.fromEntries(url.searchParams)).toEqual({ k: 'key&1', hl: 'ru', cancel: 'Отмена' });
  });

  it('on the phone writes its settings into the page escaped', () => {
    const html = captchaPageHtml('"><script>x()</script>', 'ru', '<b>Отмена</b>');
    // With its quote and angle brackets turned into entities, the key can neither end the
    // attribute nor open a tag.
    expect(html).toContain('data-sitekey="&quot;&gt;&lt;script&gt;x()&lt;/script&gt;"');
    expect(html).toContain('&lt;b&gt;Отмена&lt;/b&gt;');
    expect(html).toContain('api.js?hl=ru');
  });

  it('an inline page in the browser runs sandboxed, without scripts', () => {
    const { container } = render(<WebView source={{ html: '<p>Политика</p>', baseUrl: '' }} />);
    const frame = container.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('srcdoc')).toBe('<p>Политика</p>');
  });
});
