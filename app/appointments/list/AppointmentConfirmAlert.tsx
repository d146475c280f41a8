/*
 * Draws a modal message confirming that a booking went through. The store's flag decides whether
 * it is visible, and the button, the backdrop and the back button all end in the same store call.
 * The appointment list mounts it permanently, so raising the flag is enough to show it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Modal from '../../core/views/modals/SheetModal';
import { whileVisible } from '../booking/Sheet';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import { AppointmentColors } from '../appointmentStyle';

export const BOOKING_DONE = 'Запись на получение государственных услуг успешно завершена.';

/** Announces a completed booking over the list until the citizen closes it. */
export const AppointmentConfirmAlert = observer(function AppointmentConfirmAlert() {
  const store = rootStore.appointmentsStore;
  // Wrapped in a function so that the method keeps its store as receiver and the press event is
  // not passed on to it.
  const close = () => store.onCloseConfirmAlert();
  // The modal stays mounted while the flag is false, which lets the closing animation play out.
  // Its content is hidden during both animations, each set to 400.
  return (
    <Modal
      isVisible={store.isShowConfirmAlert}
      animationIn="fadeInUp"
      animationOut="fadeOutUp"
      animationInTiming={400}
      animationOutTiming={400}
      backdropOpacity={0.5}
      hideModalContentWhileAnimating
      onBackdropPress={whileVisible(store.isShowConfirmAlert, close)}
      onBackButtonPress={whileVisible(store.isShowConfirmAlert, close)}
    >
      <View style={styles.card}>
        <Text style={styles.text}>{BOOKING_DONE}</Text>
        <Pressable onPress={close} style={styles.button} accessibilityRole="button">
          <Text style={styles.buttonText}>Ок</Text>
        </Pressable>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: AppointmentColors.white, borderRadius: 10, padding: 20, alignItems: 'center' },
  text: { fontSize: AppSizes.size16, color: AppointmentColors.text, textAlign: 'center' },
  button: {
    marginTop: 20,
    backgroundColor: AppointmentColors.accent,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 40,
  },
  buttonText: { color: AppointmentColors.white, fontSize: AppSizes.size16 },
});
