/*
 * Shows the notification filters as a sheet over the lower part of the window. The store owns
 * everything: its BUTTONS become the rows, filterActive decides visibility, and filterTrigger
 * closes the sheet as it also opens it from the list's screen. A tapped row passes its position to
 * the store.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Modal from '../../core/views/modals/SheetModal';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import { AppColors, Colors } from '../../core/styles/AppColors';

/** The bottom sheet of the list's filters; "Отмена" only closes it. */
export const NotificationFilterModal = observer(function NotificationFilterModal() {
  const store = rootStore.notificationsStore;
  // The new list is not awaited, so the sheet starts closing at once. The position is the index in
  // BUTTONS, which ties the order of the rows to what setFilter expects.
  const choose = (position: number) => {
    void store.setFilter(position);
    store.filterTrigger();
  };
  // A press on the backdrop closes the sheet, while the hardware back button is deliberately given
  // an empty handler.
  return (
    <Modal
      isVisible={store.filterActive}
      onBackdropPress={() => store.filterTrigger()}
      onBackButtonPress={() => undefined}
      backdropOpacity={0.5}
      animationInTiming={400}
      animationOutTiming={400}
      hideModalContentWhileAnimating
      style={styles.modal}
    >
      <View style={[styles.sheet, { marginTop: AppSizes.WINDOW_HEIGHT / 1.7 }]} accessibilityLabel="Фильтр уведомлений">
        {store.BUTTONS.map((button, position) => (
          <View key={button.title}>
            <Pressable onPress={() => choose(position)} style={styles.choice} accessibilityRole="button">
              <Text style={styles.choiceText}>{button.title}</Text>
            </Pressable>
            {position < store.BUTTONS.length - 1 ? <View style={styles.rule} /> : null}
          </View>
        ))}
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  sheet: {
    flex: 1,
    width: AppSizes.WINDOW_WIDTH,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 6,
  },
  choice: { paddingVertical: 9, alignItems: 'center' },
  choiceText: { fontSize: AppSizes.size16, color: AppColors.black },
  rule: { height: 1, backgroundColor: Colors.CGRAY, marginHorizontal: 16 },
});
