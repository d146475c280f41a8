import { StatusTimeline, STEP_COLOURS } from '../accordion/StatusTimeline';
import { elnHistorySteps } from './elnDetailRows';
import type { ElnStatus } from './elnRecords';

/** A certificate's status history; nothing at all when no entry makes a step. */
export function ElnStatusHistory({ statusesList }: { statusesList: readonly ElnStatus[] }) {
  const steps = elnHistorySteps(statusesList).map((step) => ({
    name: step.name,
    date: step.date,
    colour: step.reached ? STEP_COLOURS.reached : STEP_COLOURS.pending,
  }));
  return <StatusTimeline steps={steps} />;
}
