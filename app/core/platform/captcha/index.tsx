import { captchaPageHtml } from './captchaPage';
import { CaptchaFrame } from './CaptchaFrame';
import type { CaptchaProps } from './types';

export type { CaptchaComponent, CaptchaProps } from './types';

/** The phone: the captcha service's checkbox on an inline page loaded under the given base address. */
export function Captcha({ visible, siteKey, baseUrl, language, cancelText, onMessage }: CaptchaProps) {
  return (
    <CaptchaFrame
      visible={visible}
      source={{ html: captchaPageHtml(siteKey, language, cancelText), baseUrl }}
      onMessage={onMessage}
    />
  );
}
