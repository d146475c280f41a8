import type { ListFrameState, ListPhase } from './types';

/** Which of the four faces a list shows: the loader wins over a failure, a failure over the empty placeholder. */
export function listPhase(state: ListFrameState): ListPhase {
  const failed = state.error !== undefined && state.error !== null && state.error !== false;
  if (state.isLoading || (state.hasLoaded === false && !failed)) return 'loading';
  if (failed) return 'error';
  if (state.isEmpty) return 'empty';
  return 'list';
}
