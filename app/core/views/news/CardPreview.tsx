/*
 * Draws a news item as a pressable card and opens it on the information screen. The item is
 * treated as unchecked data: the component first turns anything but an object into an empty one,
 * then takes the title only if it is a string. On a press, `newsBlocks` decides what the screen
 * gets, either the item's own blocks or two built from its title and body.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Formatter } from '../../Formatter';
import { navigateToScreen } from '../../navigation/appNavigation';
import { Routes } from '../../navigation/routes';
import type { NewsItem } from '../../network/LoadNewsService';
import { AppSizes } from '../../styles/AppSizes';
import { stripTags } from '../constructor/stripTags';
import type { ContentBlock } from '../constructor/types';
import { AppColors, Colors } from '../../styles/AppColors';

export type CardPreviewProps = { item: NewsItem | null | undefined };

/**
 * Used only for the opened screen; a card without a title draws an empty line in its place.
 */
const NEWS_FALLBACK_TITLE = 'Новость';

/** What the information screen shows for a news item: its own blocks, or a title and its text. */
export function newsBlocks(item: NewsItem): ContentBlock[] {
  // An empty array counts too and is returned as it is, so such an item opens with no blocks even
  // if it has a body.
  if (Array.isArray(item.descriptions)) return item.descriptions;
  const text = stripTags(item.body);
  // A text block is made in either case: a body that strips down to nothing gives one blank, not
  // an empty string.
  return [
    { ouid: 1, type: 2, title: item.title },
    { ouid: 2, type: 0, description: text === '' ? ' ' : text },
  ];
}

/** A news card; a press opens the news on the information screen. */
export function CardPreview({ item }: CardPreviewProps) {
  // `typeof null` is also "object", hence the second test; without it the field reads below would
  // throw for a null item.
  const news: NewsItem = typeof item === 'object' && item !== null ? item : {};
  const title = typeof news.title === 'string' ? news.title : '';
  const open = () => {
    navigateToScreen(Routes.Information, {
      navigationItem: { title: title || NEWS_FALLBACK_TITLE, descriptions: newsBlocks(news) },
    });
  };
  return (
    <Pressable onPress={open} style={styles.card} accessibilityRole="button">
      <View style={styles.row}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.date}>{Formatter.stringDateToAppFormat(news.newsDate)}</Text>
      </View>
      <Text style={styles.more}>Подробнее...</Text>
    </Pressable>
  );
}

/**
 * Title and date split the row three to one.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.LIGHTGRAY,
    borderRadius: 4,
    padding: 10,
    marginVertical: 4,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { flex: 3, fontSize: AppSizes.size14, color: AppSizes.greyText },
  date: { flex: 1, textAlign: 'right', fontSize: AppSizes.size12, color: AppSizes.greyText },
  more: { alignSelf: 'flex-end', fontSize: AppSizes.size12, color: AppColors.accent, marginTop: 4 },
});
