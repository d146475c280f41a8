// The week counts and their plural forms, apart from the record readers: the store's synchronous
// wording needs only these, and the readers load with the first answer.
import { getWeekForGestationalAge } from '../plural';

/** A whole, non-negative count from a number or its decimal text; undefined for anything else. */
export function wholeCount(count: unknown): number | undefined {
  const n =
    typeof count === 'number' ? count : typeof count === 'string' && /^\s*\d+\s*$/.test(count) ? Number(count) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

/** The plural form for a count given as a number or as its text; a count that is none takes the third form. */
export function pluralFor(count: unknown, forms: readonly [string, string, string]): string {
  const n = wholeCount(count);
  return n === undefined ? forms[2] : getWeekForGestationalAge(n, forms);
}
