/*
 * Asks whether the booking should be abandoned and carries out the answer. Visibility lives in the
 * appointments store, so the form, the confirmation screen and the back button can raise the same
 * dialog by calling onOpenBackFromNewAppointmentModal. That call is a toggle: the same method
 * closes the dialog again.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigation } from '../../core/navigation/appNavigation';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import { AppointmentColors } from '../appointmentStyle';
import { Sheet } from './Sheet';

export const LEAVE_QUESTION = 'Вы действительно хотите отменить запись?';

/** The question before the booking is left; "Да" clears the choices and goes one screen back. */
export const BackFromNewAppointmentModal = observer(function BackFromNewAppointmentModal() {
  const store = rootStore.appointmentsStore;
  // Serves both "Отмена" and the backdrop, and leaves the choices untouched.
  const toggle = () => store.onOpenBackFromNewAppointmentModal();
  // The choices are cleared while the dialog is still up, then the navigation goes back, and the
  // flag is toggled last. The toggle must run exactly once here: a second call would open the
  // dialog again. If appNavigation() yields nothing, the step back is skipped, but the clearing
  // and the closing still happen.
  const leave = () => {
    store.onBackNewAppointmentPage();
    appNavigation()?.goBack();
    store.onOpenBackFromNewAppointmentModal();
  };
  return (
    <Sheet isVisible={store.isOpenBackFromNewAppointmentModal} onBackdropPress={toggle}>
      <Text style={styles.text}>{LEAVE_QUESTION}</Text>
      <View style={styles.buttons}>
        <Pressable onPress={toggle} style={[styles.button, styles.cancel]} accessibilityRole="button">
          <Text style={styles.cancelText}>Отмена</Text>
        </Pressable>
        <Pressable onPress={leave} style={[styles.button, styles.yes]} accessibilityRole="button">
          <Text style={styles.yesText}>Да</Text>
        </Pressable>
      </View>
    </Sheet>
  );
});

const styles = StyleSheet.create({
  text: { fontSize: AppSizes.size16, color: AppointmentColors.text, textAlign: 'center', marginTop: 8 },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 12 },
  button: { flex: 1, borderRadius: 6, paddingVertical: 10, alignItems: 'center' },
  cancel: { borderWidth: 1, borderColor: AppointmentColors.accent },
  yes: { backgroundColor: AppointmentColors.accent },
  cancelText: { color: AppointmentColors.accent, fontSize: AppSizes.size16 },
  yesText: { color: AppointmentColors.white, fontSize: AppSizes.size16 },
});
