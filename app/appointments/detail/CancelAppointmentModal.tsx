/*
 * Asks the citizen to confirm a cancellation and then carries it out through the appointments
 * store. Visibility and progress are both store flags, so the component keeps no state of its own.
 * The detail screen opens it by passing a record id to the same store method that closes it here
 * when called without one. After a confirmed request it closes and leaves the detail screen.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Modal from '../../core/views/modals/SheetModal';
import { whileVisible } from '../booking/Sheet';
import { appNavigation } from '../../core/navigation/appNavigation';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import { Loader } from '../../core/views/Loader';
import { AppointmentColors } from '../appointmentStyle';

export const CANCEL_QUESTION = 'Вы уверены, что хотите отменить запись на прием в Орвель?';

/** The question before a cancellation; while it runs, only its loader shows and nothing closes it. */
export const CancelAppointmentModal = observer(function CancelAppointmentModal() {
  const store = rootStore.appointmentsStore;
  // The loading guard protects the toggle too: a dismissal during the request would turn the flag
  // from true to false, and the toggle at the end of confirm would turn it back to true and reopen
  // the modal.
  const close = () => {
    // Only while shown: "Нет" still answers as the modal slides out, and the flag is inverted.
    if (!store.isRejectLoading && store.isOpenCancelAppointmentModal) store.onOpenCancelAppointmentModal();
  };
  // The steps run strictly in turn: the request finishes, the modal closes, then the screen goes
  // back. What the request resolves to is not looked at, so an answer such as code 500 leads the
  // same way.
  const confirm = async () => {
    // No id is passed, since the store remembered it when the modal was opened.
    await store.rejectBooking();
    store.onOpenCancelAppointmentModal();
    // Without a registered navigation the optional call does nothing.
    appNavigation()?.goBack();
  };
  // While the request runs the loader replaces both buttons, so "Да" cannot be pressed a second
  // time.
  return (
    <Modal
      isVisible={store.isOpenCancelAppointmentModal}
      animationInTiming={400}
      animationOutTiming={400}
      backdropOpacity={0.5}
      hideModalContentWhileAnimating
      onBackdropPress={whileVisible(store.isOpenCancelAppointmentModal, close)}
      onBackButtonPress={whileVisible(store.isOpenCancelAppointmentModal, close)}
    >
      <View style={styles.card}>
        {store.isRejectLoading ? (
          <View style={styles.loader}>
            <Loader />
          </View>
        ) : (
          <>
            <Text style={styles.text}>{CANCEL_QUESTION}</Text>
            <View style={styles.buttons}>
              <Pressable onPress={close} style={[styles.button, styles.no]} accessibilityRole="button">
                <Text style={styles.noText}>Нет</Text>
              </Pressable>
              <Pressable onPress={() => void confirm()} style={[styles.button, styles.yes]} accessibilityRole="button">
                <Text style={styles.yesText}>Да</Text>
              </Pressable>
            </View>
          </>
        )}
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: AppointmentColors.white, borderRadius: 10, padding: 20 },
  loader: { height: 120 },
  text: { fontSize: AppSizes.size16, color: AppointmentColors.text, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 12 },
  button: { flex: 1, borderRadius: 6, paddingVertical: 10, alignItems: 'center' },
  no: { borderWidth: 1, borderColor: AppointmentColors.accent },
  yes: { backgroundColor: AppointmentColors.cancelled },
  noText: { color: AppointmentColors.accent, fontSize: AppSizes.size16 },
  yesText: { color: AppointmentColors.white, fontSize: AppSizes.size16 },
});
