import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Modal from '../../../core/views/modals/SheetModal';
import { rootStore } from '../../../core/stores/rootStore';
import { AppSizes } from '../../../core/styles/AppSizes';
import { AppColors } from '../../../core/styles/AppColors';

const SLIDE_MS = 400;

/** Closes the explanation; a second close (the back button and the modal both hearing one press) is harmless. */
export function closeDetailInformation(): boolean {
  const store = rootStore.serviceNavigationScreenStore;
  if (!store.isActiveDetailInformationModal) return false;
  store.onShowDetailInformationModal();
  return true;
}

/** The explanation of a required document. It has no close button: back or a tap beside it closes it. */
export const DetailInformationModal = observer(function DetailInformationModal() {
  const store = rootStore.serviceNavigationScreenStore;
  return (
    <Modal
      isVisible={store.isActiveDetailInformationModal}
      onBackdropPress={closeDetailInformation}
      onBackButtonPress={closeDetailInformation}
      backdropOpacity={0.5}
      animationInTiming={SLIDE_MS}
      animationOutTiming={SLIDE_MS}
      backdropTransitionInTiming={SLIDE_MS}
      backdropTransitionOutTiming={SLIDE_MS}
      hideModalContentWhileAnimating
      propagateSwipe
      style={styles.modal}
    >
      <View style={styles.card}>
        <ScrollView>
          <Text style={styles.text}>{store.detailText}</Text>
        </ScrollView>
      </View>
    </Modal>
  );
});

// Centred, a quarter of the window's height from the top and the bottom, a tenth of its width from the sides.
const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'center', alignItems: 'center' },
  card: {
    height: AppSizes.WINDOW_HEIGHT / 2,
    width: AppSizes.WINDOW_WIDTH * 0.8,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: 16,
  },
  text: { color: AppSizes.greyText, fontSize: AppSizes.size14 },
});
