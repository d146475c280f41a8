/*
 * Asks for confirmation before opening an outside site, with visibility read straight from the
 * appeal store. Cancelling just closes the modal; confirming closes it first and opens the address
 * from the settings after a delay. This modal does not use the modal queue, so it neither waits
 * for the queued modals nor holds them back.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import Modal from './SheetModal';
import { openIfPossible } from '../../platform/urlOpener/openIfPossible';
import { Settings } from '../../settings';
import { rootStore } from '../../stores/rootStore';
import { AppSizes } from '../../styles/AppSizes';
import { GuardedTouchable } from '../controls/GuardedTouchable';
import { AppColors } from '../../styles/AppColors';

// The site opens once the modal has animated out.
export const RECEPTION_OPEN_DELAY_MS = 400;

/** The question before the app leaves for the agency's electronic reception desk. */
export const ReceptionRedirectModal = observer(function ReceptionRedirectModal() {
  const appeal = rootStore.appealStore;
  // Serves both the cancel button and the back button; no handler is given for a press on the
  // backdrop.
  const close = () => appeal.closeOrvelModal();
  const go = () => {
    appeal.closeOrvelModal();
    // The delay equals the modal's `animationOutTiming` of 400 ms, so the two have to change
    // together: a shorter delay would open the site during the animation. The timer is not tied to
    // the component, so unmounting within that time does not stop the opening. The result of
    // `openIfPossible` is not awaited.
    setTimeout(() => void openIfPossible(Settings.receptionUrl, 'ReceptionRedirectModal'), RECEPTION_OPEN_DELAY_MS);
  };
  return (
    <Modal
      isVisible={appeal.isOrvelModalActive}
      animationInTiming={400}
      animationOutTiming={400}
      backdropOpacity={0.5}
      hideModalContentWhileAnimating
      onBackButtonPress={close}
    >
      <View style={styles.card}>
        <Text style={styles.title}>Переход на сайт</Text>
        <Text style={styles.line}>Вы будете перенаправлены</Text>
        <Text style={styles.line}>на сайт электронной</Text>
        <Text style={styles.line}>приемной Кемра</Text>
        <View style={styles.buttons}>
          <GuardedTouchable
            onPress={close}
            hitSlop={{ top: 20, bottom: 20, left: 20, right: 20 }}
            accessibilityRole="button"
          >
            <Text style={[styles.button, styles.bold]}>Отмена</Text>
          </GuardedTouchable>
          <GuardedTouchable onPress={go} accessibilityRole="button">
            <Text style={styles.button}>Перейти</Text>
          </GuardedTouchable>
        </View>
      </View>
    </Modal>
  );
});

/**
 * `bold` is laid over `button` for the cancel label alone, which makes it the heavier of the two
 * choices.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 10, padding: 20, alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: AppSizes.size18, color: AppSizes.greyText, marginBottom: 10 },
  line: { fontSize: AppSizes.size16, color: AppSizes.greyText, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: 20 },
  button: { color: AppColors.brightBlue, fontSize: AppSizes.size16 },
  bold: { fontWeight: 'bold' },
});
