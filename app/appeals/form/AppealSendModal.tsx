/*
 * Asks the user to confirm an appeal in a sheet whose visibility is a flag in the appeal store.
 * The parent supplies the actual send, and the card adds the steps around it: close, mark as
 * pressed, then send. One store method both opens and closes the card by inverting the flag, so a
 * call at the wrong moment would reopen it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Modal from '../../core/views/modals/SheetModal';
import { rootStore } from '../../core/stores/rootStore';
import { AppealColors, AppealFonts } from '../appealStyle';

/**
 * Exported because the form prints the same words under its own button when an appeal is sent
 * without this card.
 */
export const CONSENT =
  'Нажимая кнопку «Отправить» Вы даете согласие на рассмотрение обращения в соответствии с требованием ФЗ от 2 мая 2006 г. N 59-ФЗ "О порядке рассмотрения обращений граждан Российской Федерации"';

/**
 * Given as the back-button handler so that the press is answered without touching the flag: the
 * card stays until a button or the backdrop is tapped.
 */
const nothing = () => undefined;

/** The confirmation of an appeal: the answer's term, then "Отправить" starts the send of the form. */
export const AppealSendModal = observer(function AppealSendModal({ onSend }: { onSend: () => void }) {
  // The flag and buttonPressed are both read from the store during render, so the observer redraws
  // the card when either changes, including changes made by the form.
  const store = rootStore.appealStore;
  // Only while shown: the button still answers as the card slides out, and the flag is inverted.
  const cancel = () => store.isOpenAppealSendModal && store.onOpenAppealSendModal();
  // Both animations take 400 milliseconds. During the closing one the card is still on screen
  // although the flag is already false, which is the time the guard in cancel is for.
  return (
    <Modal
      isVisible={store.isOpenAppealSendModal}
      animationInTiming={400}
      animationOutTiming={400}
      backdropOpacity={0.5}
      onBackdropPress={store.onOpenAppealSendModal}
      onBackButtonPress={nothing}
    >
      <View style={styles.card}>
        <Text style={styles.text}>
          {'Ответ на Ваше обращение\n будет дан в течение'}
          {'\n'}
          <Text style={styles.days}>30 дней</Text>
          {'\n'}
          {'в соответствии с пунктом 1 статьи 12  Федерального закона от 2 мая 2006 г. N 59-ФЗ'}
        </Text>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={styles.cancel} onPress={cancel}>
            <Text style={styles.cancelText}>Отменить</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: store.buttonPressed }}
            disabled={store.buttonPressed}
            style={[styles.send, store.buttonPressed ? styles.disabled : null]}
            onPress={() => {
              // Inverts the flag from true to false and so starts closing the card; the form has
              // already been validated before the card was opened.
              store.onOpenAppealSendModal();
              // Comes before the send, so that this button and the form's own one are disabled by
              // the time the request runs.
              store.onPressButton(true);
              // The card neither waits for the send nor handles its outcome; the page behind it
              // shows the spinner or the result.
              onSend();
            }}
          >
            <Text style={styles.sendText}>Отправить</Text>
          </Pressable>
        </View>
        <Text style={styles.consent}>{CONSENT}</Text>
      </View>
    </Modal>
  );
});

/**
 * In the button's style array, disabled stands after send, so its background replaces the normal
 * one while the other send styles remain.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppealColors.white, borderRadius: 10, padding: 20 },
  text: { fontSize: AppealFonts.field, color: AppealColors.label, textAlign: 'center' },
  days: { fontSize: AppealFonts.big, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginVertical: 16 },
  cancel: {
    flex: 1,
    borderWidth: 1,
    borderColor: AppealColors.button,
    borderRadius: 6,
    paddingVertical: 10,
    alignItems: 'center',
  },
  cancelText: { color: AppealColors.button, fontSize: AppealFonts.field },
  send: { flex: 1, backgroundColor: AppealColors.button, borderRadius: 6, paddingVertical: 10, alignItems: 'center' },
  disabled: { backgroundColor: AppealColors.buttonDisabled },
  sendText: { color: AppealColors.white, fontSize: AppealFonts.field },
  consent: { fontSize: AppealFonts.small, color: AppealColors.hint, textAlign: 'center' },
});
