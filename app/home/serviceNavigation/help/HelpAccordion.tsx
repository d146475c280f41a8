import { ScrollView, StyleSheet, View } from 'react-native';
import { EmptyData } from '../../../core/views/placeholders/EmptyData';
import { Loader } from '../../../core/views/Loader';
import { ScreenHeader } from '../../../core/views/ScreenHeader';
import { entriesOf, type SectionGroup } from '../sections';
import { HelpAccordionRender } from './HelpAccordionRender';
import { AppColors } from '../../../core/styles/AppColors';

export type HelpAccordionProps = { data?: readonly SectionGroup[] | null };

/** The help section: its groups, each opening its help rows. */
export function HelpAccordion({ data }: HelpAccordionProps) {
  return (
    <View style={styles.screen}>
      <ScreenHeader backIcon title="Помощь" />
      {data === null ? (
        <Loader />
      ) : Array.isArray(data) ? (
        <ScrollView contentContainerStyle={styles.content}>
          {entriesOf<SectionGroup>(data).map((group, at) => (
            <HelpAccordionRender
              key={(group.ouid ?? 'group') + '-' + at}
              index={at}
              title={group.title}
              content={group.children}
            />
          ))}
        </ScrollView>
      ) : (
        // Opened as a route of its own, without the section's groups: nothing to list, and no endless loader.
        <EmptyData />
      )}
    </View>
  );
}

/** The help list opened by a navigation item that names its route: it has no groups of its own. */
export function HelpAccordionScreen() {
  return <HelpAccordion data={undefined} />;
}

/** A single help group opened as a route: it has no rows to show. */
export function HelpAccordionRenderScreen() {
  return (
    <View style={styles.screen}>
      <ScreenHeader backIcon />
      <EmptyData />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
});
