/*
 * Draws alerts from the shared `webAlerts` queue as a modal, one at a time. The component keeps a
 * copy of the queue through a subscription and changes nothing itself: a button or backdrop press
 * asks the queue to close the alert by id, and the next list it receives decides what is shown.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton } from './types';
import { webAlerts, type PendingAlert } from './webAlerts';
import { AppColors } from '../../styles/AppColors';

/**
 * Keyed by every button style, so a style added to the type fails to compile until it has a colour
 * here.
 */
const BUTTON_COLOURS: Record<NonNullable<AlertButton['style']>, string> = {
  default: AppColors.primaryColor,
  cancel: AppColors.primaryColor,
  destructive: AppColors.danger,
};

/** The browser's stand-in for the system alert dialog: the first waiting alert, over a dimmed backdrop. */
export function AlertHostView() {
  // Starting from the current queue shows alerts that were raised before the host mounted.
  const [alerts, setAlerts] = useState<readonly PendingAlert[]>(webAlerts.current());
  // The value `subscribe` returns becomes the effect's cleanup.
  useEffect(() => webAlerts.subscribe(setAlerts), []);

  const alert = alerts[0];
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!alert) return null;
  // Serves both the backdrop and the modal's own close request. It passes no button, so no
  // button's action is chosen, and an alert that is not cancelable ignores it.
  const dismiss = () => {
    if (alert.cancelable) webAlerts.close(alert.id);
  };

  // The backdrop is a sibling placed before the card, not its parent, so a press on the card does
  // not reach `dismiss`.
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <View style={styles.screen}>
        <Pressable style={styles.backdrop} onPress={dismiss} accessibilityLabel="Закрыть" />
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title} accessibilityRole="header">
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={index + ':' + button.text}
                accessibilityRole="button"
                onPress={() => webAlerts.close(alert.id, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: BUTTON_COLOURS[button.style ?? 'default'] },
                    button.style === 'cancel' ? styles.cancelText : null,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card takes 85% of the width up to 420: a 360-wide window gives 306, and the cap applies from
 * about 495.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.backdrop },
  card: { width: '85%', maxWidth: 420, backgroundColor: AppColors.white, borderRadius: 4, padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: AppColors.alertTitle },
  message: { fontSize: 15, color: AppColors.alertMessage },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '500', textTransform: 'uppercase' },
  cancelText: { fontWeight: 'bold' },
});
