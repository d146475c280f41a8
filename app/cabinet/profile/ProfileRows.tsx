/*
 * Draws label and value pairs as bordered lines in the order given, holding no state of its own;
 * an empty array renders nothing.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppColors, Colors } from '../../core/styles/AppColors';
import { AppSizes } from '../../core/styles/AppSizes';
import type { ProfileRow } from '../profileSections';

/** The person's rows: each label on the left and its value on the right. */
export function ProfileRows({ rows }: { rows: ProfileRow[] }) {
  // The index serves as key because titles may repeat, and the rows keep no state that a reorder
  // could mix up.
  return (
    <>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          <Text style={styles.label}>{row.title}</Text>
          <Text style={styles.value}>{row.value}</Text>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.CGRAY,
  },
  label: { width: '42%', color: AppSizes.greyText, fontSize: 14, paddingRight: 8 },
  value: { flex: 1, color: AppColors.darkText, fontSize: 14, textAlign: 'right' },
});
