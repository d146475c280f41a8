/*
 * Turns a list of server-defined blocks into native views. The list is first made regular, then
 * given keys by keyedBlocks, and each block is drawn by the first rule that fits, with its
 * tag-free description as the last resort. Links go to the URL opener and files to the download
 * service; a failure of either ends in the log and leaves the page as it is.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { describeError, log } from '../../logger';
import { contentFileAddress } from '../../network/DownloadService';
import { NetworkRepository } from '../../network/NetworkRepository';
import { urlOpener } from '../../platform/urlOpener';
import { AppSizes } from '../../styles/AppSizes';
import { keyedBlocks } from './blockKeys';
import { stripTags } from './stripTags';
import type { ContentBlock } from './types';
import { AppColors } from '../../styles/AppColors';

export type ConstructorProps = { items?: readonly ContentBlock[] | null };

/**
 * The content comes from a server and may not match its type, so the check covers both the kind of
 * value and its being non-empty.
 */
function filled(text: unknown): text is string {
  return typeof text === 'string' && text !== '';
}

function ImageBlock({ image }: { image: string }) {
  const uri = contentFileAddress(image);
  // Logs once for each address, not on every render.
  useEffect(() => log('item.image ' + uri), [uri]);
  return <Image source={{ uri }} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />;
}

function FileBlock({ file }: { file: NonNullable<ContentBlock['file']> }) {
  // The text form serves as the effect's dependency: a new file object with the same content does
  // not log again.
  const json = JSON.stringify(file);
  useEffect(() => log('item.file ' + json), [json]);
  // Block draws this only when one of the two names is filled, so the label is never empty: title
  // "" with name "p.pdf" gives "p.pdf".
  const label = filled(file.fileTitle) ? file.fileTitle : (file.fileName ?? '');
  const download = () => {
    NetworkRepository.DownloadService.downloadFile(file).catch((error: unknown) =>
      log('Constructor: file not opened:', describeError(error)),
    );
  };
  return (
    <Text style={styles.file} onPress={download} accessibilityRole="link">
      {label}
    </Text>
  );
}

function openLink(href: unknown) {
  urlOpener.openURL(typeof href === 'string' ? href : '').catch((error: unknown) => {
    log('Constructor: link not opened:', describeError(error));
  });
}

/** One block, by the first rule that fits its type and filled fields. */
function Block({ block }: { block: ContentBlock }) {
  const { type, title, image, link, file } = block;
  // The title must be exactly an empty string. With a filled, null or missing title the block
  // falls through to its description and the picture is not drawn.
  if (type === 1 && filled(image) && title === '') return <ImageBlock image={image} />;
  if (type === 2 && filled(title)) return <Text style={styles.title}>{title}</Text>;
  if (type === 3 && link && filled(link.text)) {
    return (
      <Text style={styles.link} onPress={() => openLink(link.href)} accessibilityRole="link">
        {link.text}
      </Text>
    );
  }
  if (type === 4 && file && (filled(file.fileTitle) || filled(file.fileName))) return <FileBlock file={file} />;
  // Reached by text blocks, unknown types and blocks whose own field is unusable. A description of
  // tags alone, such as "<br/>", leaves nothing to draw.
  const text = stripTags(block.description);
  if (text !== '') return <Text style={styles.text}>{text}</Text>;
  return null;
}

/** Draws the blocks of a server-defined page one under the other; malformed blocks draw what they can. */
export function Constructor({ items }: ConstructorProps) {
  if (!Array.isArray(items)) return null;
  // Entries that are not objects become empty blocks instead of being dropped, so the rules below
  // can read fields without a null check.
  const blocks = items.map((item: unknown) =>
    typeof item === 'object' && item !== null ? (item as ContentBlock) : {},
  );
  return (
    <>
      {keyedBlocks(blocks).map(({ key, block }) => (
        <View key={key}>
          <Block block={block} />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', aspectRatio: 2 },
  title: { fontSize: AppSizes.size18, color: AppColors.greyText, marginBottom: 6 },
  link: { fontSize: AppSizes.size14, color: AppColors.accent },
  file: { fontSize: AppSizes.size14, color: AppColors.buttonBlue },
  text: { fontSize: AppSizes.size14, color: AppSizes.greyText },
});
