/*
 * Draws one group of the help list: a header that is always pressable and, while open, a row per
 * entry of `content`. Expansion is held by useExpanded for each group, so several groups keep
 * separate state. Pressing a row hands the whole entry to the help page route as `navigationItem`,
 * and HelpPageDetail loads its content from that.
 */
import MaterialIcons from '@react-native-vector-icons/material-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { navigateToScreen } from '../../../core/navigation/appNavigation';
import { Routes } from '../../../core/navigation/routes';
import { AppSizes } from '../../../core/styles/AppSizes';
import { useExpanded } from '../useExpanded';
import { entriesOf, shownText, type SectionItem } from '../sections';
import { AppColors } from '../../../core/styles/AppColors';

export type HelpAccordionRenderProps = {
  index?: number;
  title?: string | null;
  /**
   * Untyped because a group may come without children; entriesOf turns such a value into a list
   * with no rows.
   */
  content?: unknown;
};

/** One help group: a filled header that opens its rows, each leading to a help page. */
export function HelpAccordionRender({ title, content }: HelpAccordionRenderProps) {
  // Unmounting matters too: pages.test.tsx expects one clearToggles call per group when the list
  // is left.
  const [expanded, toggleExpand] = useExpanded({ closesElnEntries: true });
  const rows = entriesOf<SectionItem>(content);
  const text = shownText(title);

  // Unlike AllowanceStepItem, the header isn't disabled when there are no rows, so an empty group
  // still flips its arrow and opens to nothing. Row keys join the identifier with the position, as
  // in "3101-0", or "help-0" when `ouid` is missing, so they stay unique even if identifiers
  // repeat.
  return (
    <View>
      <Pressable
        onPress={toggleExpand}
        style={styles.header}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ expanded }}
      >
        <Text style={styles.title}>{text}</Text>
        <MaterialIcons
          name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={AppColors.sectionTitle}
        />
      </Pressable>
      {expanded ? (
        <View>
          {rows.map((row, at) => (
            <Pressable
              key={(row.ouid ?? 'help') + '-' + at}
              onPress={() => navigateToScreen(Routes.HelpPageDetail, { navigationItem: row })}
              style={styles.row}
              accessibilityRole="button"
            >
              <Text style={styles.rowText}>{shownText(row.title)}</Text>
              <MaterialIcons name="keyboard-arrow-right" size={24} color={AppColors.paleBlue} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The group title sits in a filled bar of fixed height, while rows take their height from the text
 * and its padding.
 */
const styles = StyleSheet.create({
  header: {
    height: 66,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.lightBlue,
    borderRadius: 6,
    paddingHorizontal: 14,
    marginTop: 8,
  },
  title: { flex: 1, color: AppColors.sectionTitle, fontSize: AppSizes.size16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 14 },
  rowText: { flex: 1, color: AppColors.greyText, fontSize: AppSizes.size16 },
});
