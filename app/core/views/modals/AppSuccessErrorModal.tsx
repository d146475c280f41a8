/*
 * Draws one message and one button, with `success` choosing the text, its extra style and the
 * press handler together. It keeps no state and closes nothing itself: a press just calls the
 * handler the parent passed.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { AppSizes } from '../../styles/AppSizes';
import { AppColors } from '../../styles/AppColors';

export type AppSuccessErrorModalProps = {
  success: boolean;
  /**
   * The text of the outcome not shown is ignored, so a caller may pass both up front.
   */
  successText?: string;
  errorText?: string;
  /**
   * Without a handler for the current outcome the button is still drawn, but a press does nothing.
   */
  onSuccess?: () => void;
  onError?: () => void;
  /**
   * Applied after the panel's own style: `{ fontSize: 14 }` changes the size and keeps the colour
   * and centring.
   */
  successTextStyle?: StyleProp<TextStyle>;
  errorTextStyle?: StyleProp<TextStyle>;
};

/** The result panel that the appeal and order forms show once a request has been sent. */
export function AppSuccessErrorModal({
  success,
  successText,
  errorText,
  onSuccess,
  onError,
  successTextStyle,
  errorTextStyle,
}: AppSuccessErrorModalProps) {
  return (
    <View style={styles.panel}>
      {success ? (
        <Text style={[styles.successText, successTextStyle]}>{successText}</Text>
      ) : (
        <Text style={[styles.errorText, errorTextStyle]}>{errorText}</Text>
      )}
      <Pressable onPress={success ? onSuccess : onError} style={styles.button} accessibilityRole="button">
        <Text style={styles.buttonText}>Назад</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly', padding: 16 },
  successText: { color: AppColors.grey, fontSize: AppSizes.size20, textAlign: 'center' },
  errorText: { color: AppColors.red, fontSize: AppSizes.size20, textAlign: 'center' },
  button: { backgroundColor: AppColors.softBlue, borderRadius: 6, paddingVertical: 10, paddingHorizontal: 40 },
  buttonText: { color: AppColors.white, fontSize: AppSizes.size16 },
});
