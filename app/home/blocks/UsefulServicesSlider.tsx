/*
 * Draws the service tiles and sends presses through a guard kept in the home store. The guard is
 * raised here but lowered elsewhere, by the tile's own navigation or after it, so a new tile needs
 * a place that lowers it or later presses are ignored.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Image, Pressable, StyleSheet, Text } from 'react-native';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import { closeTip } from '../../core/views/tooltip/tipControl';
import { usefulServices, type UsefulService } from '../homeSliderData';
import { AppColors } from '../../core/styles/AppColors';

/** Opens a tile's service; the shared guard keeps a second tap from opening a second screen. */
export function pressUsefulService(service: UsefulService): void {
  const { homeStore } = rootStore;
  // A press under a raised guard ends before any effect, so it does not close the tip either.
  if (homeStore.isPressed) return;
  closeTip();
  // The guard must go up before navigate runs, because some tiles lower it inside navigate. In the
  // opposite order it would stay up after them and block the next press.
  homeStore.onPressed(true);
  service.navigate();
}

/** Five tiles of frequently used services. */
export const UsefulServicesSlider = observer(function UsefulServicesSlider() {
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={usefulServices}
      keyExtractor={(service) => service.title}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <Pressable accessibilityRole="button" onPress={() => pressUsefulService(item)} style={styles.card}>
          <Image source={item.image} style={styles.picture} resizeMode="contain" />
          <Text style={styles.title}>{item.title}</Text>
        </Pressable>
      )}
    />
  );
});

/**
 * A tile takes 360 / 3.5, about 103, of a 360 window, so a fourth one peeks in. The shadow
 * properties work on iOS, and elevation gives Android its shadow.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 6, paddingHorizontal: 2 },
  card: {
    width: AppSizes.WINDOW_WIDTH / 3.5,
    marginRight: 10,
    padding: 8,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { width: 30, height: 30, marginBottom: 6 },
  title: { fontSize: AppSizes.size12, textAlign: 'center', color: AppSizes.greyText },
});
