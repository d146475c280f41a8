/*
 * Shows a bottom sheet about a newer app version and leads to the platform's store. Two flags of
 * the home store drive it: one asks for the sheet, the other decides whether "Не сейчас" is
 * offered. The request goes through the modal queue, so the sheet may appear later than the flag
 * is raised. Dismissal goes back through the home store's handler, while "Обновить" only opens the
 * link and changes no state.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Modal from '../core/views/modals/SheetModal';
import { AppStrings } from '../core/AppStrings';
import { log } from '../core/logger';
import { device } from '../core/platform/device';
import { urlOpener } from '../core/platform/urlOpener';
import { openIfPossible } from '../core/platform/urlOpener/openIfPossible';
import { rootStore } from '../core/stores/rootStore';
import { AppSizes } from '../core/styles/AppSizes';
import { Images } from '../core/views/images/Images';
import { useQueuedModal } from '../core/views/modalQueue/ModalQueue';
import { AppColors } from '../core/styles/AppColors';

/** Leads to the app's page in the platform's store; the notice stays open behind the store. */
export function openStorePage(): void {
  // On iOS the link goes through a helper that opens it only if the system can. Other platforms
  // fall through to the Play Market link, which is tried directly.
  if (device.os === 'ios') {
    // The function returns nothing to its caller, so void marks the promise as deliberately not
    // awaited.
    void openIfPossible(AppStrings.appStoreLink, 'UpdateVersionModal');
    return;
  }
  // A press handler has nobody to pass a rejection to; without the catch a failed opening would
  // end as an unhandled rejection.
  urlOpener
    .openURL(AppStrings.playMarketLink)
    .catch((error: unknown) => log('UpdateVersionModal: the store page did not open:', error));
}

/** Tells the citizen that a newer version of the app is available. */
export const UpdateVersionModal = observer(function UpdateVersionModal() {
  // The flags are read during render inside observer, which is what makes the sheet follow the
  // store. Reading them outside the component would lose that.
  const home = rootStore.homeStore;
  // The store flag is a wish and isVisible is the queue's decision. onModalHide must reach the
  // Modal, as it tells the queue that the sheet has finished leaving and the next one may come.
  const { isVisible, onModalHide } = useQueuedModal(home.isOpenUpdateVersionModal);
  return (
    <Modal
      isVisible={isVisible}
      onModalHide={onModalHide}
      animationInTiming={400}
      animationOutTiming={400}
      hideModalContentWhileAnimating
      backdropOpacity={0.5}
      onBackdropPress={home.onOpenUpdateVersionModal}
      // The back button leaves the notice where it is.
      onBackButtonPress={() => undefined}
      style={styles.modal}
    >
      <View style={styles.sheet}>
        <Image source={Images.Main.orvel_logo_small} style={styles.logo} resizeMode="contain" />
        <Text style={styles.text}>Доступна новая версия приложения</Text>
        <View style={styles.buttons}>
          {home.isCancelButton ? (
            <Pressable
              accessibilityRole="button"
              onPress={home.onOpenUpdateVersionModal}
              style={[styles.button, styles.later]}
            >
              <Text style={styles.buttonText}>Не сейчас</Text>
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="button" onPress={openStorePage} style={[styles.button, styles.update]}>
            <Text style={styles.buttonText}>Обновить</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
});

/**
 * Sizes are worked out once, when the module loads. The button row takes two thirds of the window
 * and its buttons share it equally: at a width of 360 the row is 240, so two buttons get 240 / 2 -
 * 12 = 108 each, and a lone "Обновить" gets 240 - 12 = 228. The sheet's height limit follows the
 * window as well: 780 / 2.6 = 300.
 */
const styles = StyleSheet.create({
  // The sheet's distance from the edges is padding of the modal's own box, which lets taps through to the
  // backdrop; the box's margins are not reliable across the platforms.
  modal: {
    margin: 0,
    justifyContent: 'flex-end',
    paddingHorizontal: AppSizes.size20,
    paddingBottom: AppSizes.size44 * 2,
  },
  sheet: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    maxHeight: AppSizes.WINDOW_HEIGHT / 2.6,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: AppSizes.size34 * 2, height: AppSizes.size34 * 2, marginBottom: 10 },
  text: { fontSize: AppSizes.size16, color: AppSizes.greyText, textAlign: 'center', marginBottom: 16 },
  buttons: { width: (AppSizes.WINDOW_WIDTH * 2) / 3, flexDirection: 'row', justifyContent: 'center' },
  button: { flex: 1, marginHorizontal: 6, paddingVertical: 10, borderRadius: 6, alignItems: 'center' },
  later: { backgroundColor: AppColors.silver },
  update: { backgroundColor: AppColors.accent },
  buttonText: { color: AppColors.white, fontSize: AppSizes.size16 },
});
