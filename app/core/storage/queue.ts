export { describeError as errorText } from '../logger';

export type Prepared<T> = { ok: true; value: T } | { ok: false; refusal: unknown };

/**
 * Checks and converts a record at the call, so that it is taken as it was then even though the write
 * waits its turn; a refusal is kept and delivered in turn.
 */
export function prepareNow<T>(prepare: () => T): Prepared<T> {
  try {
    return { ok: true, value: prepare() };
  } catch (refusal) {
    return { ok: false, refusal };
  }
}
