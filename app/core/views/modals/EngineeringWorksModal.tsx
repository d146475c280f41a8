/*
 * Shows a notice sheet while a flag in the home store asks for it and the modal queue gives it its
 * turn. The flag goes into `useQueuedModal`, whose answer drives the modal; the modal's hide
 * report goes back to the queue and lets the next one in. The cross, the backdrop and the back
 * button share one store action, so closing runs through the store and not through local state.
 */
import MaterialIcons from '@react-native-vector-icons/material-icons';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Modal from './SheetModal';
import { rootStore } from '../../stores/rootStore';
import { AppSizes } from '../../styles/AppSizes';
import { KitPictures } from '../images/Images';
import { useQueuedModal } from '../modalQueue/ModalQueue';
import { AppColors, Colors } from '../../styles/AppColors';

/** The technical-works sheet over the lower third of the window. */
export const EngineeringWorksModal = observer(function EngineeringWorksModal() {
  const home = rootStore.homeStore;
  // `isVisible` may stay false while the flag is true, when another modal holds the queue. The
  // closing animation of 400 ms is shorter than the queue's 500 ms fallback; a longer one would
  // let the next modal open over this sheet.
  const { isVisible, onModalHide } = useQueuedModal(home.isActiveEngineeringWorksModal);
  const close = () => home.onShowCloseEngineeringWorksModal();
  return (
    <Modal
      isVisible={isVisible}
      onModalHide={onModalHide}
      animationInTiming={400}
      animationOutTiming={400}
      backdropOpacity={0.5}
      hideModalContentWhileAnimating
      onBackdropPress={close}
      onBackButtonPress={close}
      style={styles.modal}
    >
      <View style={styles.sheet}>
        <Pressable onPress={close} style={styles.close} accessibilityRole="button" accessibilityLabel="Закрыть">
          <MaterialIcons name="close" size={AppSizes.size24} color={Colors.CLOSE} />
        </Pressable>
        <Text style={styles.title}>Ведутся технические работы</Text>
        <Image
          source={KitPictures.engineeringWorks}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.text}>Некоторые разделы приложения могут быть недоступны. Приносим свои извинения.</Text>
      </View>
    </Modal>
  );
});

/**
 * The sheet sits at the bottom edge with no margin around it and takes a third of the window, 300
 * of 900 for example; the picture's `flex: 1` gives it the height the texts and the cross leave
 * over.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    height: AppSizes.WINDOW_HEIGHT / 3,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 16,
    alignItems: 'center',
  },
  close: { alignSelf: 'flex-end' },
  title: { fontWeight: 'bold', fontSize: AppSizes.size18, color: AppSizes.greyText, textAlign: 'center' },
  picture: { flex: 1, width: '60%', marginVertical: 8 },
  text: { color: AppSizes.greyText, fontSize: AppSizes.size14, textAlign: 'center' },
});
