/*
 * Shows news as a strip of thumbnails and opens the news page on a press. The strip uses the small
 * picture and the page gets the large one, both turned into full addresses by the same helper.
 * News without a usable small picture gets a placeholder and can still be pressed.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { navigateToScreen } from '../../core/navigation/appNavigation';
import { Routes } from '../../core/navigation/routes';
import type { NewsItem } from '../../core/network/LoadNewsService';
import { AppSizes } from '../../core/styles/AppSizes';
import { AppColors } from '../../core/styles/AppColors';

/** News pictures lie under the API base; their paths begin with "/". */
export function newsPictureUrl(path: string | null | undefined): string | undefined {
  // The leading slash is cut by position and not checked: "/img/a.png" gives the base followed by
  // "img/a.png", while "img/a.png" would lose its "i". Null, undefined and an empty path give
  // undefined, which callers treat as no picture.
  return typeof path === 'string' && path !== '' ? AppConfig.API_BASE + path.slice(1) : undefined;
}

/**
 * Without a large picture the imageUrl key is left out of the route parameters altogether, not
 * passed as undefined.
 */
export function openNewsPage(item: NewsItem): void {
  const imageUrl = newsPictureUrl(item.imageUrl);
  navigateToScreen(Routes.NewsPage, imageUrl ? { item, imageUrl } : { item });
}

/** The news thumbnails of the home screen; each opens its news page. */
export function NewsSlider({ news }: { news: NewsItem[] }) {
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={news}
      keyExtractor={(item, index) => String(item.ouid ?? index)}
      renderItem={({ item }) => {
        const picture = newsPictureUrl(item.smallImageUrl);
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.title ?? 'Новость'}
            onPress={() => openNewsPage(item)}
            style={styles.entry}
          >
            {picture ? (
              <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
            ) : (
              <View style={[styles.picture, styles.noPicture]}>
                <Text style={styles.noPictureText}>нет картинки</Text>
              </View>
            )}
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The placeholder takes the picture's style first and so has the same box, which keeps the strip
 * even. At a window of 360 an entry is 172.8 wide plus a margin of 10.
 */
const styles = StyleSheet.create({
  entry: { marginRight: 10 },
  picture: { height: AppSizes.WINDOW_HEIGHT / 5, width: AppSizes.WINDOW_WIDTH * 0.48 },
  noPicture: { justifyContent: 'center', alignItems: 'center', backgroundColor: AppColors.smoke },
  noPictureText: { color: AppSizes.greyText, fontSize: AppSizes.size14 },
});
