import { CaptchaFrame } from './CaptchaFrame';
import type { CaptchaProps } from './types';

export type { CaptchaComponent, CaptchaProps } from './types';

/**
 * The browser: the development backend's stand-in page on the app's origin, told the site key, the
 * language and the cancel button's text. The web view counts only messages from that frame and origin.
 */
export function Captcha({ visible, siteKey, baseUrl, language, cancelText, onMessage }: CaptchaProps) {
  const query = new URLSearchParams({ k: siteKey, hl: language, cancel: cancelText });
  const uri = baseUrl + (baseUrl.includes('?') ? '&' : '?') + query.toString();
  return <CaptchaFrame visible={visible} source={{ uri }} onMessage={onMessage} />;
}
