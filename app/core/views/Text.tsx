import type { ComponentProps } from 'react';
import { StyleSheet, Text as RNText } from 'react-native';
import { AppColors } from '../styles/AppColors';

type TextProps = ComponentProps<typeof RNText>;

const base = StyleSheet.create({
  Default: { fontSize: 14 },
  Subheader: { fontSize: 18, fontWeight: 'bold' },
  Hint: { color: AppColors.hint },
  SmallHint: { color: AppColors.hint, fontSize: 12 },
  SmallLink: { color: AppColors.darkBlue, fontSize: 12 },
});

function styled(name: keyof typeof base) {
  function StyledText({ style, ...rest }: TextProps) {
    return <RNText {...rest} style={[base[name], style]} />;
  }
  StyledText.displayName = `Text.${name}`;
  return StyledText;
}

/** Text styles of the view kit: the caller's style is laid over the base, so its values win. */
export const Text = {
  Default: styled('Default'),
  Subheader: styled('Subheader'),
  Hint: styled('Hint'),
  SmallHint: styled('SmallHint'),
  SmallLink: styled('SmallLink'),
};
