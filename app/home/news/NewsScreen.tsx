/*
 * Loads one batch of news when the screen mounts and draws it as a scrolling list of cards, headed
 * by a row that opens the agency's news channel. Two pieces of state decide what is shown: an
 * error flag raised by a failure record, and the list itself. A rejected request only reaches the
 * log, so it ends in the same placeholder as an empty list.
 */
import MaterialIcons from '@react-native-vector-icons/material-icons';
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '../../core/logger';
import { isFailureRecord, recordsOf } from '../../core/network/decode';
import { NEWS_PAGE_SIZE, type NewsItem } from '../../core/network/LoadNewsService';
import { NetworkRepository } from '../../core/network/NetworkRepository';
import { openIfPossible } from '../../core/platform/urlOpener/openIfPossible';
import { Settings } from '../../core/settings';
import { AppSizes } from '../../core/styles/AppSizes';
import { CardPreview } from '../../core/views/news/CardPreview';
import { EmptyData } from '../../core/views/placeholders/EmptyData';
import { ServerError } from '../../core/views/placeholders/ServerError';
import { HomePictures } from '../homePictures';
import { AppColors } from '../../core/styles/AppColors';

export function openNewsChannel(): void {
  void openIfPossible(Settings.newsChannelUrl, 'News');
}

function ChannelRow() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Официальный новостной канал в Telegram"
      onPress={openNewsChannel}
      style={styles.channel}
    >
      <Image source={HomePictures.telegram} style={styles.channelPicture} resizeMode="contain" />
      <Text style={styles.channelText}>{'Официальный новостной \nканал в Telegram'}</Text>
      <MaterialIcons name="chevron-right" size={AppSizes.size28} color={AppColors.brightBlue} />
    </Pressable>
  );
}

/** The agency's news as cards, under the row that leads to its news channel. */
export function NewsScreen() {
  const [news, setNews] = useState<NewsItem[]>([]);
  const [error, setError] = useState(false);

  // The empty dependency array runs this once per mount; scrolling the list asks for nothing more.
  useEffect(() => {
    NetworkRepository.LoadNewsService.loadNewsList(1, NEWS_PAGE_SIZE).then(
      (answer: unknown) => {
        // A server failure can arrive as a resolved value, so it is sorted out here, before
        // recordsOf reads the answer as a list.
        if (isFailureRecord(answer)) {
          setError(true);
          setNews([]);
          return;
        }
        setNews(recordsOf<NewsItem>(answer));
      },
      (failure: unknown) => log('News: list not loaded:', failure),
    );
  }, []);

  // The error test must come first: a failure also empties the list, so the length test below
  // would otherwise win and show the wrong placeholder.
  if (error) return <ServerError />;
  // This also covers the time between mounting and the answer, since the list starts empty.
  if (news.length === 0) return <EmptyData />;
  return (
    <View style={styles.screen}>
      <FlatList
        data={news}
        showsVerticalScrollIndicator={false}
        keyExtractor={(item, index) => String(item.ouid ?? index)}
        ListHeaderComponent={ChannelRow}
        renderItem={({ item }) => <CardPreview item={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  channel: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  channelPicture: { width: AppSizes.size44, height: AppSizes.size44, marginRight: 12 },
  channelText: { flex: 1, fontSize: AppSizes.size16, color: AppSizes.greyText },
});
