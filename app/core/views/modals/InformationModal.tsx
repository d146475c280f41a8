/*
 * Shows a notice held in the home store when it is active and meant for the place this instance
 * was mounted at. Store fields are checked before use, the result is the wish passed to
 * `useQueuedModal`, and the queue decides when the card appears. The button and the backdrop both
 * close it through the store.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Modal from './SheetModal';
import { rootStore } from '../../stores/rootStore';
import type { InformationModalPlace } from '../../styles/AppSizes';
import { AppSizes } from '../../styles/AppSizes';
import { useQueuedModal } from '../modalQueue/ModalQueue';
import { AppColors } from '../../styles/AppColors';

export type InformationModalProps = { showPlace: InformationModalPlace };

/**
 * Anything but a string, such as a missing field or a number, becomes an empty text instead of
 * reaching `Text`.
 */
function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The server's information notice, at the place it names. */
export const InformationModal = observer(function InformationModal({ showPlace }: InformationModalProps) {
  const home = rootStore.homeStore;
  // With no notice in the store the empty object leaves `isActive` undefined, so nothing is
  // requested.
  const notice = home.informationModal ?? {};
  // The comparison with `true` is strict: 1 or 'true' does not open the card. An instance with
  // another `showPlace` stays out of the queue.
  const wanted = notice.isActive === true && notice.showPlace === showPlace;
  const { isVisible, onModalHide } = useQueuedModal(wanted);
  const close = () => home.toggleIsActiveInformationModal();
  return (
    <Modal isVisible={isVisible} onModalHide={onModalHide} onBackdropPress={close} backdropOpacity={0.5}>
      <View style={styles.card}>
        <Text style={styles.label}>{asText(notice.label)}</Text>
        <Text style={styles.description}>{asText(notice.description)}</Text>
        <Pressable onPress={close} style={styles.button} accessibilityRole="button">
          <Text style={styles.buttonText}>Ок</Text>
        </Pressable>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 10, padding: 20 },
  label: { fontWeight: 'bold', fontSize: AppSizes.size20, color: AppSizes.greyText, marginBottom: 10 },
  description: { fontSize: AppSizes.size16, color: AppSizes.greyText, marginBottom: 16 },
  button: { backgroundColor: AppColors.accent, borderRadius: 6, paddingVertical: 10, alignItems: 'center' },
  buttonText: { color: AppColors.white, fontSize: AppSizes.size16 },
});
