import MaterialIcons from '@react-native-vector-icons/material-icons';
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '../../core/logger';
import type { NewsItem } from '../../core/network/LoadNewsService';
import { NetworkRepository } from '../../core/network/NetworkRepository';
import { urlOpener } from '../../core/platform/urlOpener';
import { Settings } from '../../core/settings';
import { AppSizes } from '../../core/styles/AppSizes';
import { CardPreview } from '../../core/views/news/CardPreview';
import { EmptyData } from '../../core/views/placeholders/EmptyData';
import { ServerError } from '../../core/views/placeholders/ServerError';
import { HomePictures } from '../homePictures';

export const NEWS_PAGE_SIZE = 100;

export function openNewsChannel(): void {
  const address = Settings.newsChannelUrl;
  urlOpener
    .canOpenURL(address)
    .then((can) => {
      if (can) return urlOpener.openURL(address);
      log("News: can't open the news channel's address");
      return undefined;
    })
    .catch((error: unknown) => log('News: the news channel did not open:', error));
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
      <MaterialIcons name="chevron-right" size={AppSizes.size28} color="#2396f3" />
    </Pressable>
  );
}

/** The agency's news as cards, under the row that leads to its news channel. */
export function NewsScreen() {
  const [news, setNews] = useState<NewsItem[]>([]);
  const [error, setError] = useState(false);

  useEffect(() => {
    NetworkRepository.LoadNewsService.loadNewsList(1, NEWS_PAGE_SIZE).then(
      (answer: unknown) => {
        if (typeof answer === 'object' && answer !== null && 'code' in answer) {
          setError(true);
          setNews([]);
          return;
        }
        setNews(Array.isArray(answer) ? (answer as NewsItem[]) : []);
      },
      (failure: unknown) => log('News: list not loaded:', failure),
    );
  }, []);

  if (error) return <ServerError />;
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
  screen: { flex: 1, backgroundColor: '#fff' },
  channel: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  channelPicture: { width: AppSizes.size44, height: AppSizes.size44, marginRight: 12 },
  channelText: { flex: 1, fontSize: AppSizes.size16, color: AppSizes.greyText },
});
