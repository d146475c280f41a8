/*
 * Draws a section as a column of groups that open and close on a press. The list turns server data
 * into groups and picks the field that holds their rows, depending on the accordion type; each
 * group then keeps its own open state and draws its rows only while open. A pressed row goes to
 * routeSectionRow marked as lying in a group, and that function decides where it leads.
 */
import MaterialIcons from '@react-native-vector-icons/material-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppSizes } from '../../core/styles/AppSizes';
import { Loader } from '../../core/views/Loader';
import { useExpanded } from './useExpanded';
import { routeSectionRow } from './routing';
import { entriesOf, shownText, type SectionItem } from './sections';
import { onSelectIcon, usefulServices } from './serviceIcons';
import { AppColors } from '../../core/styles/AppColors';

/** "simple": the information block of a service page, whose groups hold text entries and no pictures. */
export type AccordionType = 'simple' | undefined;

/**
 * The field is unknown because it comes straight from the server; entriesOf sifts it once it is
 * handed on as a group's content.
 */
type AccordionEntry = SectionItem & { descriptions?: unknown };

export type ServiceAccordionListProps = {
  data: readonly AccordionEntry[] | null | undefined;
  accordionType?: AccordionType;
};

export type ServiceAccordionItemProps = {
  title?: string | null;
  content?: unknown;
  accordionType?: AccordionType;
};

/** The text of a row: its description when it has one, else its title, as the server wrote it. */
function rowText(row: SectionItem): string {
  // Only null and undefined fall back to the title. A row with title "A" and description "B" reads
  // "B", and an empty description still wins over the title.
  const description = row.description;
  if (description !== null && description !== undefined) return shownText(description);
  return shownText(row.title);
}

/** One collapsible group; it starts closed, and its page's closing resets the sick-leave detail's sections. */
export function ServiceAccordionItem({ title, content, accordionType }: ServiceAccordionItemProps) {
  // The hook is called once per group, so opening one leaves the others as they are.
  const [expanded, toggleExpand] = useExpanded({ closesElnEntries: true });
  const simple = accordionType === 'simple';
  // The lookup takes the title as it came, not the display text. A title without a picture gives
  // undefined, and the header is then drawn without an icon.
  const picture = simple ? undefined : onSelectIcon(title);
  const rows = entriesOf<SectionItem>(content);
  const text = shownText(title);

  return (
    <View>
      <Pressable
        onPress={toggleExpand}
        style={styles.header}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ expanded }}
      >
        {picture ? (
          <MaterialIcons
            name={usefulServices[picture]}
            size={24}
            color={AppColors.accent}
            style={styles.picture}
            testID={'picture-' + picture}
          />
        ) : null}
        <Text style={styles.title}>{text}</Text>
        <MaterialIcons
          name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={AppColors.greyText}
        />
      </Pressable>
      {expanded ? (
        <View>
          {rows.map((row, at) => (
            <Pressable
              key={(row.ouid ?? 'row') + '-' + at}
              onPress={() => routeSectionRow(row, 'group')}
              style={styles.row}
              accessibilityRole="button"
            >
              <Text style={styles.rowText}>{rowText(row)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The collapsible groups of a section, or of a service page's information block in "simple" mode. */
export function ServiceAccordionList({ data, accordionType }: ServiceAccordionListProps) {
  // null and undefined differ here: null means the data is still awaited and shows the loader,
  // while undefined, like any other value that is not an array, draws nothing.
  if (data === null) return <Loader />;
  if (!Array.isArray(data)) return null;
  // Keys join the ouid with the position, for example "1501-0", so groups with equal or absent
  // ouids still get distinct keys. The position alone separates them, so a reordered list would
  // remount its groups and close them.
  const groups = entriesOf<AccordionEntry>(data);
  return (
    <View>
      {groups.map((group, at) => (
        <ServiceAccordionItem
          key={(group.ouid ?? 'group') + '-' + at}
          title={group.title}
          content={accordionType === 'simple' ? group.descriptions : group.children}
          accordionType={accordionType}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 66,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightBlue,
    borderRadius: 6,
    paddingHorizontal: 14,
    marginTop: 8,
  },
  picture: { marginRight: 12 },
  title: { flex: 1, color: AppColors.sectionTitle, fontSize: AppSizes.size16 },
  row: { paddingVertical: 10, paddingHorizontal: 14 },
  rowText: { color: AppColors.greyText, fontSize: AppSizes.size14 },
});
