import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { describeError, log } from '../../core/logger';
import { isRecord } from '../../core/network/decode';
import { NetworkRepository } from '../../core/network/NetworkRepository';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors } from '../../core/styles/AppColors';
import { ServerError } from '../../core/views/placeholders/ServerError';
import { DIRECT_PAYMENTS_PARAGRAPHS } from './directPaymentsText';

/** The content item of direct payments; its answer says only whether the text may stand. */
export const DIRECT_PAYMENTS_ITEM = 161;

/** The text on direct payment of benefits, shown at once; a failure answer replaces it. */
export function DirectPaymentsTab() {
  const [refused, setRefused] = useState(false);

  useEffect(() => {
    NetworkRepository.LoadConstructorService.loadSectionChildrenDetail(DIRECT_PAYMENTS_ITEM)
      .then(
        (answer) => setRefused(!(isRecord(answer) && answer.success === true)),
        (error: unknown) => log('AboutOrvel: the benefits item did not load:', describeError(error)),
      )
      // However the load ended, the home tiles answer again.
      .finally(() => rootStore.homeStore.onPressed(false));
  }, []);

  if (refused) return <ServerError />;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {DIRECT_PAYMENTS_PARAGRAPHS.map((paragraph, index) => (
        <Text key={index} style={styles.paragraph}>
          {paragraph}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40 },
  paragraph: { fontSize: 12, color: AppColors.grey, marginBottom: 8 },
});
