import { runInAction } from 'mobx';
import { log } from '../../core/logger';
import type { AppNavigationObject } from '../../core/navigation/appNavigation';
import type { ApiAnswer } from '../../core/network/BaseClient';
import { isFailureRecord, isRecord } from '../../core/network/decode';
import { LoadFailure, type LoadState } from '../../core/stores/LoadState';
import type { RehabDetailItem } from './rehabParams';

/**
 * An answer of the wrong shape (the proxy's HTML error page in place of a list or a record): shown as a
 * failed load, never as an empty list or a record without values.
 */
export class UnreadableAnswer extends Error {
  constructor() {
    super('The answer has not the expected shape');
    this.name = 'UnreadableAnswer';
  }
}

/**
 * A list load of the rehabilitation stores: the loader shows only until the first load ends; later loads
 * keep the list on screen until their answer replaces it.
 */
export async function loadRehabList<T>(
  list: LoadState<T[]>,
  call: () => Promise<ApiAnswer>,
  read: (answer: unknown) => T[] | undefined,
  name: string,
): Promise<void> {
  const outcome = await list.refresh(async () => {
    const answer = await call();
    if (answer === undefined) return undefined;
    if (isFailureRecord(answer)) throw new LoadFailure(answer);
    const records = read(answer);
    if (!records) throw new UnreadableAnswer();
    return records;
  });
  if (outcome.kind === 'failed' && !(outcome.error instanceof LoadFailure)) log(name + ' error:', outcome.error);
}

/** The loader of a rehabilitation list: from the start until its first load has ended. */
export function firstLoadPending(list: LoadState<unknown>): boolean {
  return !list.hasLoaded && !list.hasError;
}

/**
 * A detail load: the held detail is emptied first; a failure record goes back, a transport failure sets the
 * store's `detailError`. Only the load started last is applied, and only its failure goes back.
 */
export async function loadRehabDetail<T>(
  detail: LoadState<T>,
  item: RehabDetailItem,
  call: (id: string | number) => Promise<ApiAnswer>,
  read: (answer: unknown) => T,
  navigation: Pick<AppNavigationObject, 'goBack'> | undefined,
  setDetailError: (value: boolean) => void,
  name: string,
): Promise<void> {
  detail.reset();
  setDetailError(false);
  const id = item.id;
  const outcome = await detail.load(async () => {
    if (typeof id !== 'string' && typeof id !== 'number') throw new LoadFailure({ code: 'no identifier' });
    if (id === '') throw new LoadFailure({ code: 'no identifier' });
    const answer = await call(id);
    if (answer === undefined) return undefined;
    if (isFailureRecord(answer)) throw new LoadFailure(answer);
    if (!isRecord(answer)) throw new UnreadableAnswer();
    return read(answer);
  });
  if (outcome.kind !== 'failed') return;
  if (outcome.error instanceof LoadFailure) {
    navigation?.goBack();
    return;
  }
  log(name + ' error:', outcome.error);
  runInAction(() => setDetailError(true));
}
