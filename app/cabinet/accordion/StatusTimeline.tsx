/*
 * Draws a record's history from steps the caller has already named, dated, coloured and put in
 * order. The component keeps no state and neither sorts nor checks what it gets.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppSizes } from '../../core/styles/AppSizes';
import { AppColors, Colors } from '../../core/styles/AppColors';

/**
 * The component below does not read this table: a step arrives with its colour already chosen.
 */
export const STEP_COLOURS = {
  reached: AppColors.stepReached,
  pending: Colors.LIGHTGRAY,
  cancel: AppColors.danger,
} as const;

/**
 * An empty `date` is drawn as "-"; `colour` paints both the left bar and the name.
 */
export type TimelineStep = { name: string; date: string; colour: string };

/** The history of a record: the grey heading, then each step with a bar in its colour and its date. */
export function StatusTimeline({ steps }: { steps: readonly TimelineStep[] }) {
  // Without steps the heading goes too, so no title stands over an empty box.
  if (steps.length === 0) return null;
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>История изменения</Text>
      {steps.map((step, at) => (
        <View key={at} style={[styles.step, { borderLeftColor: step.colour }]} testID="timeline-step">
          <Text style={[styles.name, { color: step.colour }]}>{step.name}</Text>
          <Text style={styles.date}>{step.date === '' ? '-' : step.date}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 10 },
  heading: { color: AppColors.midGrey, fontSize: AppSizes.size16, marginBottom: 8 },
  step: { borderLeftWidth: 5, paddingLeft: 10, paddingVertical: 6, marginBottom: 6 },
  name: { fontSize: AppSizes.size14 },
  date: { color: AppColors.midGrey, fontSize: AppSizes.size12, marginTop: 2 },
});
