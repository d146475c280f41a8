/*
 * Supplies the building blocks shared by forms: labelled fields, a text input, a checkbox, a
 * button, notes and a banner for failed checks. The components keep no state of their own; values
 * come in as props and changes go out through callbacks, so the form that uses them owns the data.
 * Field gives the common label and spacing, and Input is built on it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { showFlash } from '../../core/flash';
import { AppealColors, AppealFonts } from '../appealStyle';

/** A form check's message: a red banner at the top of the screen. */
export function checkBanner(message: string): void {
  // This shows the message and returns nothing, so the calling form has to stop its own
  // submission.
  showFlash({ message, type: 'danger', backgroundColor: AppealColors.error, color: AppealColors.white });
}

/**
 * The label carries no outer field spacing, which comes from the wrapper in Field.
 */
export function FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/** A labelled field of the form. */
export function Field({ label, children }: { label: string; children: ReactNode }) {
  // The label is not tied to the children for screen readers; a control placed here needs its own
  // accessibilityLabel, as Input sets for itself.
  return (
    <View style={styles.field}>
      <FieldLabel text={label} />
      {children}
    </View>
  );
}

/** A value the citizen cannot change, in grey. */
export function ReadOnly({ value }: { value: string }) {
  return <Text style={styles.readOnly}>{value}</Text>;
}

/** A centred blue note between the fields. */
export function Note({ text }: { text: string }) {
  return <Text style={styles.note}>{text}</Text>;
}

export type InputProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  lines?: number;
  height?: number;
};

/**
 * The input is controlled, so the parent must store the text from onChangeText and pass it back as
 * value, or the typing is undone on screen.
 */
export function Input({ label, value, onChangeText, keyboardType, lines, height }: InputProps) {
  return (
    <Field label={label}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        multiline={lines !== undefined && lines > 1}
        numberOfLines={lines}
        accessibilityLabel={label}
        style={[styles.input, lines && lines > 1 ? styles.multiline : null, height ? { height } : null]}
      />
    </Field>
  );
}

/**
 * A press reports no new value; the parent flips its own flag and passes it back as checked, which
 * sets both the tick and the state read out by screen readers.
 */
export function CheckBox({
  label,
  checked,
  onPress,
  after,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  /**
   * Drawn beside the pressable area and not inside it, so a tap on this element does not toggle
   * the box.
   */
  after?: ReactNode;
}) {
  return (
    <View style={styles.checkRow}>
      <Pressable
        onPress={onPress}
        style={styles.checkPress}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabel={label}
      >
        <View style={[styles.box, checked ? styles.boxChecked : null]}>
          {checked ? <Text style={styles.tick}>✓</Text> : null}
        </View>
        <Text style={styles.checkText}>{label}</Text>
      </Pressable>
      {after}
    </View>
  );
}

/**
 * While disabled, the button ignores presses and turns to the disabled colour. The double negation
 * turns an omitted flag into false, so the accessibility state always holds a boolean.
 */
export function FormButton({ title, onPress, disabled }: { title: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      style={[styles.button, disabled ? styles.buttonDisabled : null]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * These styles are exported for the form screens themselves, and a change here reaches each screen
 * that uses them. The sheet below stays private to the components above.
 */
export const formStyles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: AppealColors.ground },
  content: { padding: 16, paddingBottom: 48 },
  screen: { flex: 1, backgroundColor: AppealColors.ground },
  spinner: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  selectText: { flex: 1, fontSize: AppealFonts.field, color: AppealColors.label },
  selectPlaceholder: { flex: 1, fontSize: AppealFonts.field, color: AppealColors.hint },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: AppealColors.border,
    borderRadius: 4,
    paddingHorizontal: 10,
    minHeight: 40,
  },
});

/**
 * Where entries are combined in an array, the later one wins, so buttonDisabled replaces just the
 * background of button. In a checkbox row, checkPress takes the free width, which pushes the extra
 * element to the right edge.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { color: AppealColors.label, fontSize: AppealFonts.body, marginBottom: 6, fontWeight: '600' },
  readOnly: { color: AppealColors.readOnly, fontSize: AppealFonts.field },
  note: { color: AppealColors.note, fontSize: AppealFonts.body, textAlign: 'center', marginVertical: 10 },
  input: {
    borderWidth: 1,
    borderColor: AppealColors.border,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: AppealFonts.field,
    color: AppealColors.label,
  },
  multiline: { textAlignVertical: 'top', minHeight: 60 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  checkPress: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: AppealColors.button,
    borderRadius: 3,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: AppealColors.button },
  tick: { color: AppealColors.white, fontSize: AppealFonts.body, fontWeight: 'bold' },
  checkText: { flex: 1, color: AppealColors.label, fontSize: AppealFonts.body },
  button: {
    backgroundColor: AppealColors.button,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 12,
  },
  buttonDisabled: { backgroundColor: AppealColors.buttonDisabled },
  buttonText: { color: AppealColors.white, fontSize: AppealFonts.field, textAlign: 'center' },
});
