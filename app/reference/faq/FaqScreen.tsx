/*
 * Shows one level of a nested question tree, or an article when the node passed in the route has a
 * body. A press on a row pushes the same route again with that child as its parameter, so the
 * navigation stack remembers the path and the screen keeps no state. Article bodies go through
 * readArticle, which turns HTML into styled runs, and web links among them become pressable.
 */
import { ScrollView, StyleSheet, Text as RNText, View } from 'react-native';
import { navigateToScreen } from '../../core/navigation/appNavigation';
import { Routes, type ScreenProps } from '../../core/navigation/routes';
import { openIfPossible } from '../../core/platform/urlOpener/openIfPossible';
import { AppColors } from '../../core/styles/AppColors';
import { Text } from '../../core/views/Text';
import { NavigationTo } from '../../core/views/viewHolders/ViewHolders';
import { isOpenableLink, readArticle } from './articleHtml';
import { faqContent } from './faqContent';
import type { FaqNode } from './faqTypes';

function Article({ node }: { node: FaqNode }) {
  // A missing body reads as empty HTML, which gives no runs and leaves just the header.
  const runs = readArticle(node.body ?? '');
  return (
    <ScrollView contentContainerStyle={styles.article}>
      <Text.Subheader>{node.header}</Text.Subheader>
      <View style={styles.gap} />
      <Text.Default>
        {runs.map((run, i) => {
          const style = [run.bold ? styles.bold : null, run.heading ? styles.heading : null];
          // Runs without an address, or with one that is not http or https, fall through to plain
          // text below. The narrowed address is copied to a constant so that the press handler
          // keeps the string type.
          if (isOpenableLink(run.href)) {
            const href = run.href;
            return (
              <RNText
                key={i}
                style={[...style, styles.link]}
                accessibilityRole="link"
                onPress={() => void openIfPossible(href, 'Faq')}
              >
                {run.text}
              </RNText>
            );
          }
          return (
            <RNText key={i} style={style}>
              {run.text}
            </RNText>
          );
        })}
      </Text.Default>
    </ScrollView>
  );
}

/** The reference tree, one level per screen, down to an article. */
export function FaqScreen({ route }: ScreenProps<'Faq'>) {
  const item = route.params?.item;
  // Compared with undefined, so an empty body still counts as an article and not as an empty list.
  if (item?.body !== undefined) return <Article node={item} />;
  // No parameter means the top of the tree; a node with neither body nor items gives an empty
  // list.
  const nodes = item ? (item.items ?? []) : faqContent;
  return (
    <ScrollView style={styles.screen}>
      {nodes.map((node) => (
        <NavigationTo
          key={node.header}
          title={node.header}
          onPress={() => navigateToScreen(Routes.Faq, { item: node })}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.backgroundColor },
  article: { padding: 16, paddingBottom: 40, backgroundColor: AppColors.backgroundColor },
  gap: { height: 8 },
  bold: { fontWeight: 'bold' },
  heading: { fontWeight: 'bold', fontSize: 16 },
  link: { color: AppColors.brightBlue, textDecorationLine: 'underline' },
});
