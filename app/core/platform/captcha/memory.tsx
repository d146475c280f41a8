import { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { CaptchaProps } from './types';

export type { CaptchaComponent, CaptchaProps } from './types';

// Under Node the captcha is a marker that tests answer for: they post what the page would post.
let current: CaptchaProps | null = null;

export function captchaShown(): boolean {
  return current?.visible === true;
}

export function captchaProps(): CaptchaProps | null {
  return current;
}

export function postFromCaptcha(text: string): void {
  current?.onMessage(text);
}

export function resetCaptcha(): void {
  current = null;
}

export function Captcha(props: CaptchaProps) {
  current = props;
  useEffect(
    () => () => {
      if (current === props) current = null;
    },
    [props],
  );
  return props.visible ? (
    <View testID="captcha">
      <Text>captcha</Text>
    </View>
  ) : null;
}
