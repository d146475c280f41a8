/*
 * Wraps a text input so that the caller's setter receives text already passed through `maskPhone`.
 * The field shows `value` as given, so a starting value must already be in the masked form.
 */
import { TextInput, type StyleProp, type TextStyle } from 'react-native';
import { maskPhone } from './phoneMask';

type Props = {
  value: string;
  setPropsState(text: string): void;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
};

/** A phone field that keeps the Russian mobile-number mask. */
export function PhoneMaskInput({ value, setPropsState, style, accessibilityLabel }: Props) {
  const onTextChange = (text: string) => setPropsState(maskPhone(text));
  return (
    <TextInput
      value={value}
      onChangeText={onTextChange}
      keyboardType="phone-pad"
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
