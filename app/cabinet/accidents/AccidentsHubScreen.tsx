/*
 * Lists the accident sections that the menu store reports as available and opens the chosen one.
 * The titles and their order come from ACCIDENT_SECTIONS, while the menu store only decides which
 * codes stay. The whole section object travels as the route parameter, since the section screen
 * needs its code and hands it on to the store.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { navigateToScreen } from '../../core/navigation/appNavigation';
import { Routes, type ScreenProps } from '../../core/navigation/routes';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors } from '../../core/styles/AppColors';
import { Loader } from '../../core/views/Loader';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { CustomLKRow } from '../menu/CustomLKRow';
import { ACCIDENT_SECTIONS } from './accidentRecords';

/** The accident sections open to the person; the loader while any section load runs. */
export const AccidentsHubScreen = observer(function AccidentsHubScreen(_props: ScreenProps<'AccidentsAndIllness'>) {
  const { accidentsAndIllnessStore, menuStore } = rootStore;
  // This replaces the header as well as the list, so there is no back button of this screen's own
  // until the load ends.
  if (accidentsAndIllnessStore.isLoading) return <Loader />;
  const open = menuStore.availableSectionsForLk;
  return (
    <View style={styles.screen}>
      <ScreenHeader title={'Несчастные случаи на \n производстве и профзаболевания'} backIcon menuButton />
      <ScrollView contentContainerStyle={styles.content}>
        {ACCIDENT_SECTIONS.filter((section) => open.includes(section.code)).map((section) => (
          <CustomLKRow
            key={section.code}
            item={section}
            onPress={() => navigateToScreen(Routes.Lk_accidentsAndIllnessSection, { item: section })}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.backgroundColor },
  content: { paddingVertical: 10 },
});
