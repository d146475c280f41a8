/*
 * Draws a horizontal strip of pictures that stops at whole items. Titles serve as accessibility
 * labels, since the pictures carry no text element, and each entry brings its own navigation.
 */
import { FlatList, Image, Pressable, StyleSheet } from 'react-native';
import { AppSizes } from '../../core/styles/AppSizes';
import { lifeSituations } from '../homeSliderData';

/**
 * One width serves as both item size and snap step; if they differed, the strip would drift off
 * the items' edges. At a window of 360 it is 288, so part of the next picture shows.
 */
const ITEM_WIDTH = AppSizes.WINDOW_WIDTH * 0.8;

/** Pictures of life situations, each opening the service navigation of its situation. */
export function LifeSituationsSlider() {
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={lifeSituations}
      keyExtractor={(situation) => situation.code}
      snapToInterval={ITEM_WIDTH}
      snapToAlignment="start"
      decelerationRate="fast"
      style={styles.carousel}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.title}
          onPress={item.navigate}
          style={styles.item}
        >
          <Image source={item.image} style={styles.picture} resizeMode="contain" />
        </Pressable>
      )}
    />
  );
}

/**
 * The left padding lies inside the item's width, so the picture gets the rest: 288 - 20 = 268.
 */
const styles = StyleSheet.create({
  carousel: { width: AppSizes.WINDOW_WIDTH },
  item: { width: ITEM_WIDTH, paddingLeft: 20 },
  picture: { width: ITEM_WIDTH - 20, height: AppSizes.WINDOW_HEIGHT / 4 },
});
