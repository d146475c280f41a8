/*
 * Draws a controlled search field that keeps no text of its own. The caller must pass what
 * `onChangeText` reports back through `value`, or the typed text would not stay. Submitting is a
 * separate callback, so the caller decides whether typing alone does anything.
 */
import MaterialIcons from '@react-native-vector-icons/material-icons';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputSubmitEditingEventData,
} from 'react-native';
import { AppColors } from '../../core/styles/AppColors';

/**
 * `label` reaches assistive technology alone; what is seen in the empty field is the fixed
 * placeholder.
 */
type Props = {
  value: string;
  label: string;
  onChangeText: (text: string) => void;
  onSubmitEditing: (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => void;
};

/** The search line above the shops and above the classifier of their goods: a glyph and a field. */
export function SearchBar({ value, label, onChangeText, onSubmitEditing }: Props) {
  return (
    <View style={styles.search}>
      <MaterialIcons name="search" size={22} color={AppColors.grey} />
      <TextInput
        style={styles.searchInput}
        placeholder="Поиск"
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        returnKeyType="search"
        accessibilityLabel={label}
      />
    </View>
  );
}

/**
 * `flex: 1` on the input gives it the width left over by the glyph.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: AppColors.smoke,
  },
  searchInput: { flex: 1, paddingVertical: 8, paddingHorizontal: 6, fontSize: 15 },
});
