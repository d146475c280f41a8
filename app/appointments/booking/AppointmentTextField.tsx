/*
 * Draws one titled, multi-line text field of the booking form, with an optional e-mail error below
 * it. It keeps no state: the text comes in through value, edits go out through onChangeText, and
 * the caller decides whether the address is valid.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { AppSizes } from '../../core/styles/AppSizes';
import { AppointmentColors } from '../appointmentStyle';

export const EMAIL_FORMAT_ERROR = 'Неверный формат почты';

export type AppointmentTextFieldProps = {
  title: string;
  value: string;
  /**
   * May be left out for a field with editable set to false, where no edits are expected; an
   * editable field needs it, because value is controlled by the caller.
   */
  onChangeText?: (text: string) => void;
  editable?: boolean;
  /**
   * Only switches the error line on or off; the text itself is not checked here, and leaving the
   * flag out shows no error.
   */
  isNotValidEmail?: boolean;
};

/** A label over a multi-line field; fields the citizen cannot change are drawn grey on grey. */
export function AppointmentTextField({
  title,
  value,
  onChangeText,
  editable = true,
  isNotValidEmail,
}: AppointmentTextFieldProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{title}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        multiline
        accessibilityLabel={title}
        style={[styles.input, !editable && styles.readOnly]}
      />
      {isNotValidEmail ? <Text style={styles.error}>{EMAIL_FORMAT_ERROR}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 12 },
  title: { fontSize: AppSizes.size14, color: AppointmentColors.text, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: AppointmentColors.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: AppSizes.size16,
    color: AppointmentColors.text,
    backgroundColor: AppointmentColors.white,
  },
  readOnly: { backgroundColor: AppointmentColors.lightGrey, color: AppointmentColors.grey },
  error: { color: AppointmentColors.error, fontSize: AppSizes.size14, marginTop: 4 },
});
