/*
 * Shows the stored navigation items that are not tabs as a scrolling list and opens the one that
 * is pressed. Items are read from storage when the screen mounts, and each row passes its press
 * through a guard kept in the root store's menu store. From there a link item leads to a
 * confirmation and then to the system's link opener, while any other item goes to the app's
 * navigation.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { log } from '../../core/logger';
import { navigateWithConstructor } from '../../core/navigation/appNavigation';
import { openIfPossible } from '../../core/platform/urlOpener/openIfPossible';
import { StorageRepository } from '../../core/storage/StorageRepository';
import type { ConstructorNavigation } from '../../core/storage/types';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import { pictureFor } from '../../core/views/images/asset';
import { orvelAlert } from '../../core/views/placeholders/alerts';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { MenuIcons } from '../homePictures';
import { AppColors, Colors } from '../../core/styles/AppColors';

/**
 * Both timers start with the same taken tap, so this shorter one lowers the guard first, at 999
 * ms.
 */
export const ROW_GUARD_MS = 999;
export const OPENING_GUARD_MS = 1000;

/**
 * An item with a null or empty link does nothing, even after the user has agreed to open it.
 */
function openLink(link: string | null) {
  if (link) void openIfPossible(link, 'AppMenu');
}

export function openMenuItem(item: ConstructorNavigation): void {
  if (item.type === 'section.link') {
    // The link opens only from the callback given to the alert, and the return below keeps a link
    // item from also being opened as a screen.
    orvelAlert(() => openLink(item.link));
    return;
  }
  // Both sign-outs call this on the opened item; the menu's screens have nothing of their own to undo.
  item.userExit = () => undefined;
  // Must come after the hook is set, because the item itself is handed to the opened screen. The
  // assignment changes the object held in the list, not a copy.
  navigateWithConstructor(item);
}

/** A quick second tap must not open a second screen: the guard holds for a moment after a taken tap. */
export function pressMenuRow(item: ConstructorNavigation): void {
  if (!rootStore.menuStore.isPressedButton) {
    // Raised before the item opens, so the guard is already up while the navigation or the alert
    // starts.
    rootStore.menuStore.onPressButton(true);
    openMenuItem(item);
    setTimeout(() => rootStore.menuStore.onPressButton(false), OPENING_GUARD_MS);
  }
  setTimeout(() => rootStore.menuStore.onPressButton(false), ROW_GUARD_MS);
}

/**
 * Titles are compared whole: "COVID - 19" gets 26, while "COVID - 19. Специальные социальные
 * выплаты" falls through to 10.
 */
function gapAbove(title: string): number {
  if (title === 'О Орвель' || title === 'COVID - 19') return 26;
  if (title === 'Помощь') return 25;
  return 10;
}

function MenuRow({ item }: { item: ConstructorNavigation }) {
  // A missing title becomes an empty string, so the label, the picture lookup and the gap all work
  // on text.
  const title = item.title ?? '';
  // When no picture is found, a blank view of the same size takes its place and the titles stay in
  // one column.
  const picture = pictureFor(MenuIcons, title);
  return (
    <>
      {title === 'COVID - 19' || title === 'Помощь' ? <View style={styles.separator} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => pressMenuRow(item)}
        style={[styles.row, { marginTop: gapAbove(title) }]}
      >
        {picture ? (
          <Image source={picture} style={styles.picture} resizeMode="contain" />
        ) : (
          <View style={styles.picture} />
        )}
        <Text style={styles.title}>{title}</Text>
      </Pressable>
    </>
  );
}

/** The app's general menu: the server's top-level items that are not tabs. */
export function AppMenuScreen() {
  const [items, setItems] = useState<ConstructorNavigation[]>([]);

  // The empty dependency list means storage is read on mount and not on later renders. Nothing
  // stored gives an empty list, and a failed read is only logged, so in both cases the header
  // stands alone. Only isMain true removes an item; null or undefined keeps it.
  useEffect(() => {
    StorageRepository.ConstructorNavigationStorage.get().then(
      (stored) => setItems((stored ?? []).filter((item) => item.isMain !== true)),
      (error: unknown) => log('AppMenu: navigation not readable:', error),
    );
  }, []);

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Меню" backIcon />
      <ScrollView contentContainerStyle={styles.content}>
        {items.map((item) => (
          <MenuRow key={String(item.ouid)} item={item} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 26, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: AppSizes.size32, height: AppSizes.size32, marginRight: 14 },
  title: { flex: 1, fontSize: AppSizes.size16, color: AppSizes.greyText },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.LIGHTGRAY, marginTop: 16 },
});
