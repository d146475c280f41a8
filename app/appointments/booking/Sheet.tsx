import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ModalProps } from 'react-native-modal';
import Modal from '../../core/views/modals/SheetModal';
import { AppointmentColors } from '../appointmentStyle';

export type SheetProps = {
  isVisible: boolean;
  onBackdropPress: () => void;
  /** What the back button does while the sheet shows; without it the press is taken and nothing happens. */
  onBackButtonPress?: () => void;
  animationIn?: ModalProps['animationIn'];
  animationOut?: ModalProps['animationOut'];
  children: ReactNode;
};

/**
 * The sheet stays on screen while it animates out; a back press or a tap then must not toggle its flag
 * again, which would open it anew.
 */
export function whileVisible(isVisible: boolean, action: (() => void) | undefined): () => void {
  return () => {
    if (isVisible && action) action();
  };
}

/** A centred white sheet of the booking over a half-dark backdrop, 400 ms in and out. */
export function Sheet({
  isVisible,
  onBackdropPress,
  onBackButtonPress,
  animationIn,
  animationOut,
  children,
}: SheetProps) {
  return (
    <Modal
      isVisible={isVisible}
      animationIn={animationIn}
      animationOut={animationOut}
      animationInTiming={400}
      animationOutTiming={400}
      backdropOpacity={0.5}
      hideModalContentWhileAnimating
      onBackdropPress={whileVisible(isVisible, onBackdropPress)}
      onBackButtonPress={whileVisible(isVisible, onBackButtonPress)}
    >
      <View style={styles.card}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppointmentColors.white, borderRadius: 10, padding: 16, maxHeight: '85%' },
});
