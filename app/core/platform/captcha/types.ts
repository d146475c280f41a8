import type { ComponentType } from 'react';

/**
 * A captcha that covers the whole window while `visible`: the checkbox widget for `siteKey` in
 * `language`, with a cancel button titled `cancelText` under it. Its page posts one text per event: the
 * token of a passed check, or "cancel", "expired" or "error".
 */
export type CaptchaProps = {
  visible: boolean;
  siteKey: string;
  /** Where the page loads: the base address of the inline page on the phone, the stand-in page in the browser. */
  baseUrl: string;
  language: string;
  cancelText: string;
  onMessage(text: string): void;
};

export type CaptchaComponent = ComponentType<CaptchaProps>;
