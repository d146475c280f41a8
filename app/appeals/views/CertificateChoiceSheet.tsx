/*
 * Offers two kinds of certificate in a bottom card and starts the matching path: a request to the
 * appeal store for paper, or navigation to the order page for electronic. The parent owns the
 * visibility, and the card merely asks to be closed through onClose.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Modal from '../../core/views/modals/SheetModal';
import { navigateToScreen } from '../../core/navigation/appNavigation';
import { Routes } from '../../core/navigation/routes';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import { AppealColors, AppealFonts } from '../appealStyle';

export type CertificateChoiceSheetProps = { visible: boolean; onClose: () => void };

/**
 * "Какую справку необходимо заказать?": the paper choice asks for the reception-redirect modal, which
 * opens only once this card has finished hiding, so the two never show together.
 */
export function CertificateChoiceSheet({ visible, onClose }: CertificateChoiceSheetProps) {
  // The store's hide handler is passed on without a wrapper, so it has to work when called
  // detached from the store. It runs after any hiding, a dismissal or the electronic choice
  // included, so the store itself must know whether the paper choice was made.
  const appealStore = rootStore.appealStore;
  return (
    <Modal
      isVisible={visible}
      style={styles.modal}
      backdropOpacity={0.7}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      onModalHide={appealStore.onChoiceModalHidden}
    >
      <View style={styles.card}>
        <Text style={styles.question}>Какую справку необходимо заказать?</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            // Both calls run within the same press, before the hiding animation can end, so the
            // store has the request by the time onModalHide fires.
            onClose();
            appealStore.onShowOrvelModalAfterFirstModal();
          }}
        >
          <Text style={styles.buttonText}>Бумажную (по почте)</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            // Navigation does not touch the parent's visible flag, so onClose is still needed;
            // without it the card would stay open over the parent screen.
            navigateToScreen(Routes.Appeal3_0Page);
            onClose();
          }}
        >
          <Text style={styles.buttonText}>Электронную (формат pdf)</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The zero margin and flex-end set the card flush against the bottom edge. Its least height is a
 * quarter of the window, 200 for a window 800 high, and it grows with its content.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  card: {
    backgroundColor: AppealColors.white,
    minHeight: AppSizes.WINDOW_HEIGHT / 4,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 20,
    gap: 12,
    justifyContent: 'center',
  },
  question: { fontSize: AppealFonts.title, color: AppealColors.label, textAlign: 'center', marginBottom: 6 },
  button: { backgroundColor: AppealColors.button, borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: AppealColors.white, fontSize: AppealFonts.field, textAlign: 'center' },
});
