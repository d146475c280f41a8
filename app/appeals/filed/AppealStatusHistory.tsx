/*
 * Draws an appeal's status history as a column of steps, each coloured by its kind. Which steps
 * appear and in what order is decided by `historySteps`; this component only renders them.
 */
import { StyleSheet, Text, View } from 'react-native';
import { historySteps, type ClaimHist, type HistoryStep } from '../appealsStore';
import { AppealColors, AppealFonts } from '../appealStyle';

/**
 * Keyed by the step kinds, so a new kind does not compile until it has a colour here.
 */
const COLOURS: Record<HistoryStep['kind'], string> = {
  reached: AppealColors.reached,
  expected: AppealColors.expected,
  refusal: AppealColors.refusal,
};

/** The states an appeal went through, then the ones still ahead of it in grey. */
export function AppealStatusHistory({ claimHists }: { claimHists: readonly ClaimHist[] }) {
  // The index serves as key because a state may occur twice in a history. Expected steps carry no
  // date and show a dash.
  return (
    <View style={styles.list}>
      {historySteps(claimHists).map((step, at) => (
        <View key={at} style={[styles.step, { borderLeftColor: COLOURS[step.kind] }]} accessibilityLabel={step.name}>
          <Text style={[styles.name, { color: COLOURS[step.kind] }]}>{step.name}</Text>
          <Text style={styles.update}>{step.update || '-'}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, gap: 10, paddingBottom: 24 },
  step: { borderLeftWidth: 4, paddingLeft: 10, paddingVertical: 4 },
  name: { fontSize: AppealFonts.field, fontWeight: '600' },
  update: { fontSize: AppealFonts.body, color: AppealColors.hint },
});
