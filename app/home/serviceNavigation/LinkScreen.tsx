import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appNavigation } from '../../core/navigation/appNavigation';
import { showAlert } from '../../core/platform/alert';
import { openIfPossible } from '../../core/platform/urlOpener/openIfPossible';
import { AppSizes } from '../../core/styles/AppSizes';
import type { LinkItem, LinkParams } from './params';
import { AppColors } from '../../core/styles/AppColors';

type StackNavigation = { goBack(): void; setOptions?(options: { title: string }): void };

export type LinkProps = {
  route?: { params?: LinkParams | null } | null;
  navigation?: unknown;
};

export const LINK_ALERT_TITLE = 'Внимание!';
export const LINK_ALERT_MESSAGE = 'Для расчета пособия Вы будете перенаправлены на портал Кемра РФ.';

function headerTitle(item: LinkItem | null | undefined): string {
  if (typeof item?.title === 'string' && item.title !== '') return item.title;
  if (typeof item?.name === 'string' && item.name !== '') return item.name;
  return '';
}

/** Asks before the app leaves for an outside address; "Перейти" opens it when the system can. */
export function askToOpenLink(link: string): void {
  showAlert(LINK_ALERT_TITLE, LINK_ALERT_MESSAGE, [
    { text: 'Отмена', style: 'cancel' },
    { text: 'Перейти', onPress: () => void openIfPossible(link, 'Link') },
  ]);
}

/**
 * A pass-through screen: with an address it steps straight back to where the citizen came from and asks
 * there before leaving the app; without one it stays and says the page is still to come.
 */
export function LinkScreen({ route, navigation }: LinkProps) {
  const item = route?.params?.navigationItem;
  const link = typeof item?.link === 'string' && item.link !== '' ? item.link : undefined;
  const handled = useRef(false);

  useEffect(() => {
    const stack = (navigation as StackNavigation | undefined) ?? (appNavigation() as StackNavigation | undefined);
    stack?.setOptions?.({ title: headerTitle(item) });
    if (!link || handled.current) return;
    handled.current = true;
    stack?.goBack();
    askToOpenLink(link);
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (link) return <View style={styles.screen} />;
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Однажды здесь будет открыта web-страница</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  text: { color: AppSizes.greyText, fontSize: AppSizes.size16, textAlign: 'center', margin: 20 },
});
