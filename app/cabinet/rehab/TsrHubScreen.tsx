/*
 * Shows the entry cards that lead to the separate rehabilitation lists. The menu store supplies
 * the sections open to the person, hubCards turns them into cards, and a tap looks up the card's
 * route name in Routes. The load state of tsrStore decides whether the cards are shown at all.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { navigateToScreen } from '../../core/navigation/appNavigation';
import { Routes, type ScreenProps } from '../../core/navigation/routes';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors } from '../../core/styles/AppColors';
import { NavigateWithImage } from '../../core/views/cards/Cards';
import { Loader } from '../../core/views/Loader';
import { ServerError } from '../../core/views/placeholders/ServerError';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { hubCards } from './rehabRecords';

/** The rehabilitation hub: a card for each kind of record that is open to the person and this version. */
export const TsrHubScreen = observer(function TsrHubScreen(_props: ScreenProps<'Lk_Tsr'>) {
  const { tsrStore, menuStore } = rootStore;
  // Both lists are read while drawing, so the observer rebuilds the cards when either changes.
  const cards = hubCards(menuStore.willShowListTsrSections, menuStore.availableSectionsForLk);
  let body;
  // Loading is checked before the error, so a repeated load shows the loader even if an earlier
  // error is still set.
  if (tsrStore.isLoading) body = <Loader />;
  else if (tsrStore.error) body = <ServerError />;
  else
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        {cards.map((card) => (
          <NavigateWithImage
            key={card.code}
            title={card.title}
            description={card.description}
            _onPressItem={() => navigateToScreen(Routes[card.route])}
          />
        ))}
      </ScrollView>
    );
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Программы реабилитации" backIcon menuButton />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.backgroundColor },
  content: { paddingHorizontal: 14, paddingVertical: 10 },
});
