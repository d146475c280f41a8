export type { CaptchaComponent, CaptchaProps } from './types';
export { Captcha } from './memory';
