/*
 * Offers a menu of calculators and takes the user to the one chosen. Each row carries its own
 * handler: the first navigates inside the app, the others hand a portal path to a confirmation
 * alert. Agreeing there joins the path to the configured portal address and opens it; cancelling
 * leaves the user on this menu.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Routes } from '../../core/navigation/routes';
import { navigateToScreen } from '../../core/navigation/appNavigation';
import { showAlert } from '../../core/platform/alert';
import { openIfPossible } from '../../core/platform/urlOpener/openIfPossible';
import { Settings } from '../../core/settings';
import { AppColors } from '../../core/styles/AppColors';
import { CalculatorRow } from '../../core/views/cards/Cards';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { useReleaseHomeTiles } from './releaseHomeTiles';

/** The portal address and a path joined by exactly one "/". */
export function portalAddress(base: string, path: string): string {
  // Slashes are stripped only where the parts meet: 'host//' and '/a/b' give 'host/a/b'. An empty
  // path leaves 'host/'.
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

function askForPortal(path: string) {
  showAlert(
    'Внимание!',
    'Для расчета пособия Вы будете перенаправлены на портал Кемра РФ.',
    [
      { text: 'Отмена', style: 'cancel' },
      {
        text: 'Перейти',
        // The address is built when the button is pressed, so it uses the setting's value at that
        // moment.
        onPress: () => void openIfPossible(portalAddress(Settings.calcPortalUrl, path), 'Calculators'),
      },
    ],
    { cancelable: true },
  );
}

/**
 * Titles double as React keys in the list below, so two rows must not share one.
 */
const ROWS: { title: string; onPress: () => void }[] = [
  { title: 'Калькулятор ТСР', onPress: () => navigateToScreen(Routes.CalculationTsr) },
  { title: 'Пособие по временной нетрудоспособности', onPress: () => askForPortal('orvel/sicklist/guest') },
  { title: 'Пособие по беременности и родам', onPress: () => askForPortal('orvel/sicklist/preg-guest') },
  {
    title: 'Ежемесячное пособие по уходу за ребенком до 1.5 лет',
    onPress: () => askForPortal('orvel/sicklist/child15-guest'),
  },
];

/** The calculators menu: the compensation calculator here, the benefit calculators on the portal. */
export function CalculationRouteScreen() {
  useReleaseHomeTiles();
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Калькуляция" backIcon menuButton />
      <ScrollView contentContainerStyle={styles.rows}>
        {ROWS.map((row) => (
          <CalculatorRow key={row.title} title={row.title} _onPressItem={row.onPress} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.backgroundColor },
  rows: { padding: 16 },
});
