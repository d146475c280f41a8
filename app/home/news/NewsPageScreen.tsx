/*
 * Draws one news item, handed over in the route parameters, as a column of blocks. The item's
 * descriptions are reduced to usable records and given keys, and each one is then drawn according
 * to its numeric type as a heading with a picture, a link, a file, a gap or plain text. Links go
 * to the system opener and files to the download service, and failures of either are only logged.
 * Without an item the screen shows the empty placeholder under the same header.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { log } from '../../core/logger';
import { recordsOf } from '../../core/network/decode';
import type { NewsItem } from '../../core/network/LoadNewsService';
import { NetworkRepository } from '../../core/network/NetworkRepository';
import { urlOpener } from '../../core/platform/urlOpener';
import { AppSizes } from '../../core/styles/AppSizes';
import { keyedBlocks } from '../../core/views/constructor/blockKeys';
import { stripTags } from '../../core/views/constructor/stripTags';
import type { ContentBlock } from '../../core/views/constructor/types';
import { EmptyData } from '../../core/views/placeholders/EmptyData';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { AppColors } from '../../core/styles/AppColors';

/**
 * Both fields are optional because the screen can be opened without a news record; the picture's
 * address travels beside the item, not inside it.
 */
export type NewsPageParams = { item?: NewsItem; imageUrl?: string };

type NewsPageProps = { route?: { params?: NewsPageParams } };

const BLUE = AppColors.accent;

/**
 * A missing or empty address is ignored. A rejected open is caught here, since the press handler
 * does not wait for the promise.
 */
function openLink(href: string | null | undefined) {
  if (!href) return;
  urlOpener.openURL(href).catch((error: unknown) => log('NewsPage: link not opened:', error));
}

/**
 * A block that lacks what its type needs draws nothing, so one incomplete entry does not disturb
 * the others.
 */
function NewsBlock({ block, imageUrl }: { block: ContentBlock; imageUrl: string | undefined }) {
  switch (block.type) {
    // Title and picture are independent, and either may be missing. The picture comes from the
    // route and not from the block, so an item with two blocks of this type shows it twice.
    case 2:
      return (
        <View>
          {block.title ? <Text style={styles.title}>{block.title}</Text> : null}
          {imageUrl ? <Image source={{ uri: imageUrl }} style={styles.picture} resizeMode="contain" /> : null}
        </View>
      );
    // The text decides whether the link is drawn. With text but no address the link is still
    // visible, and pressing it does nothing.
    case 3: {
      const text = block.link?.text;
      if (!text) return null;
      return (
        <Pressable accessibilityRole="link" onPress={() => openLink(block.link?.href)}>
          <Text style={styles.link}>{text}</Text>
        </Pressable>
      );
    }
    // The title is preferred over the file name, and an empty title counts as missing: '' with
    // "form.pdf" shows "form.pdf". With neither there is nothing to label, so the block is left
    // out.
    case 4: {
      const file = block.file;
      const name = file?.fileTitle || file?.fileName;
      if (!file || !name) return null;
      return (
        <Pressable
          accessibilityRole="link"
          onPress={() => {
            // The download starts on press, not on render, and its rejection is caught here
            // because nothing awaits it.
            NetworkRepository.DownloadService.downloadFile(file).catch((error: unknown) =>
              log('NewsPage: file not downloaded:', error),
            );
          }}
        >
          <Text style={styles.file}>{name}</Text>
        </Pressable>
      );
    }
    case 5:
      return <View style={styles.spacer} />;
    // Takes every other type, including unknown or absent ones, so a new kind of block still shows
    // its description as plain text. If stripping the tags leaves nothing, no empty line is drawn.
    default: {
      const text = stripTags(block.description);
      return text ? <Text style={styles.text}>{text}</Text> : null;
    }
  }
}

/** One news item, drawn block by block. */
export function NewsPageScreen({ route }: NewsPageProps) {
  // The route and its parameters may both be absent; item is then undefined and the placeholder
  // branch is taken.
  const item = route?.params?.item;
  const imageUrl = route?.params?.imageUrl;
  // The blocks come from the server as they are: an entry that is not a block is left out.
  const blocks = recordsOf<ContentBlock>(item?.descriptions);
  return (
    <View style={styles.screen}>
      <ScreenHeader backIcon title="Новости" menuButton />
      {item ? (
        <ScrollView contentContainerStyle={styles.content}>
          {keyedBlocks(blocks).map(({ key, block }) => (
            <NewsBlock key={key} block={block} imageUrl={imageUrl} />
          ))}
        </ScrollView>
      ) : (
        // Opened by a server item without a news record: nothing to show, and no endless loader.
        <EmptyData />
      )}
    </View>
  );
}

/**
 * The picture box is worked out once, when the module loads: a window 400 wide and 800 high gives
 * a box 340 by 400. The image is fitted inside it whole, so its proportions are kept.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { color: AppColors.greyText, fontSize: AppSizes.size18, marginBottom: 8 },
  picture: {
    height: AppSizes.WINDOW_HEIGHT / 2,
    width: AppSizes.WINDOW_WIDTH * 0.85,
    alignSelf: 'center',
    marginBottom: 8,
  },
  link: { color: BLUE, fontSize: AppSizes.size16, marginVertical: 4 },
  file: { color: BLUE, fontSize: AppSizes.size16, marginVertical: 4 },
  spacer: { height: 220 },
  text: { color: AppColors.greyText, fontSize: AppSizes.size14, marginVertical: 4 },
});
