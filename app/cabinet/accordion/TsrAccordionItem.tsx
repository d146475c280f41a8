/*
 * Draws a bar that toggles a list of label-and-value rows beneath it. One open flag from
 * `useExpanded` drives the chevron, the accessibility state and the rows, so the three cannot
 * disagree.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useExpanded } from '../../home/serviceNavigation/useExpanded';
import { AppSizes } from '../../core/styles/AppSizes';
import { LabelValue } from './MainContent';
import type { LabelValueRow } from './types';
import { AppColors, Colors } from '../../core/styles/AppColors';

/** One rehabilitation means of a programme: a grey bar that opens to its rows. */
export function TsrAccordionItem({ title, content }: { title?: string; content?: LabelValueRow[] }) {
  // Rows are mounted only while `open` is true, so a closed entry leaves no row text in the tree.
  // Missing `content` opens to nothing instead of failing in `map`.
  const [open, toggle] = useExpanded();
  return (
    <View>
      <Pressable
        onPress={toggle}
        style={styles.bar}
        accessibilityRole="button"
        accessibilityLabel={title ?? ''}
        accessibilityState={{ expanded: open }}
      >
        <Text style={styles.title} numberOfLines={3}>
          {title ?? ''}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={AppColors.greyText} />
      </Pressable>
      {open ? (content ?? []).map((row, at) => <LabelValue key={at} title={row.title} value={row.value} />) : null}
    </View>
  );
}

/**
 * `minHeight` rather than a fixed height lets the bar grow for a three-line title.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 66,
    marginHorizontal: 10,
    marginVertical: 4,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: Colors.CGRAY,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1, fontWeight: 'bold', fontSize: AppSizes.size14, color: AppColors.black },
});
