/*
 * Draws profile sections as an accordion in which one section at most is open. The list component
 * holds the index of the open section and passes that section's rows to the row component; closed
 * sections do not mount their rows. The state is local, so it starts closed again whenever the
 * list is mounted anew.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@react-native-vector-icons/ionicons';
import { AppSizes } from '../../core/styles/AppSizes';
import type { ProfileRow, ProfileSection } from '../profileSections';
import { AppColors, Colors } from '../../core/styles/AppColors';

export function ProfileRows({ rows }: { rows: ProfileRow[] }) {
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

/** The profile's sections, drawn closed; a tap on a header opens it and closes the one open before. */
export function ProfileSectionList({ sections }: { sections: ProfileSection[] }) {
  // Null means that all are closed; 0 is a real position, so test against null or an index, not
  // for truthiness.
  const [open, setOpen] = useState<number | null>(null);
  return (
    <View>
      {sections.map((section, index) => {
        // With section 1 open, a tap on 2 stores 2, which closes 1 in the same render; a second
        // tap on 2 stores null.
        const expanded = open === index;
        return (
          <View key={section.title + index} style={styles.section}>
            <Pressable
              style={styles.header}
              onPress={() => setOpen(expanded ? null : index)}
              accessibilityRole="button"
              accessibilityState={{ expanded }}
            >
              <Text style={styles.headerText}>{section.title}</Text>
              <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={20} color={AppColors.accent} />
            </Pressable>
            {expanded ? <ProfileRows rows={section.descriptions} /> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The label takes 42% of the row's inner width and the value the remainder, so the columns line up
 * across rows.
 */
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
  section: { borderBottomWidth: 1, borderBottomColor: Colors.CGRAY },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  headerText: { fontSize: 16, fontWeight: '500', color: AppColors.darkText },
});
