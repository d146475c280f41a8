/*
 * Shows the error text held in the appointments store in a sheet that the user can dismiss.
 * Visibility and text are separate store fields, and the component only reads them.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import { AppointmentColors } from '../appointmentStyle';
import { Sheet } from './Sheet';

/** Why the backend refused a booking, in its own words. */
export const AppointmentErrorModal = observer(function AppointmentErrorModal() {
  const store = rootStore.appointmentsStore;
  // Shared by the button, the backdrop and the back button, so each way out runs the same store
  // action.
  const toggle = () => store.onOpenErrorModal();
  // With no text set, an open sheet still renders an empty line and its button.
  return (
    <Sheet
      isVisible={store.isOpenErrorModal}
      onBackdropPress={toggle}
      onBackButtonPress={toggle}
      animationIn="fadeInUp"
      animationOut="fadeOutUp"
    >
      <Text style={styles.text}>{store.errorModalText ?? ''}</Text>
      <Pressable onPress={toggle} style={styles.button} accessibilityRole="button">
        <Text style={styles.buttonText}>Ок</Text>
      </Pressable>
    </Sheet>
  );
});

/**
 * Centring the button on itself keeps it as wide as its label plus 40 per side instead of
 * stretching across the sheet.
 */
const styles = StyleSheet.create({
  text: { fontSize: AppSizes.size16, color: AppointmentColors.text, textAlign: 'center', marginTop: 8 },
  button: {
    marginTop: 20,
    alignSelf: 'center',
    backgroundColor: AppointmentColors.accent,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 40,
  },
  buttonText: { color: AppointmentColors.white, fontSize: AppSizes.size16 },
});
