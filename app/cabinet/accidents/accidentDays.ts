// The day helpers of the date filter, apart from the record readers: the store's synchronous filter needs
// only these, and the readers load with the section's first answer.
import type { NspzRecord } from './accidentRecords';

/** A "DD.MM.YYYY" text as that calendar day at local midnight; undefined when it is no such day. */
export function readDay(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = value.trim().split('.');
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) return undefined;
  const [day, month, year] = parts.map(Number) as [number, number, number];
  if (parts[2]!.length !== 4) return undefined;
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** A date's calendar day in local time, as a number that orders like the days. */
export function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** Which field dates a section's record for the filter. */
export function filterDateField(sectionCode: string): 'dateAccident' | 'accural' {
  return sectionCode === 'vzInfoNspz' ? 'dateAccident' : 'accural';
}

/**
 * The records whose day lies between the two dates, both included, in their order; records without a
 * readable date drop out. A missing end leaves that side open.
 */
export function filterByDays(
  records: readonly NspzRecord[],
  sectionCode: string,
  from: Date | undefined,
  to: Date | undefined,
): NspzRecord[] {
  const field = filterDateField(sectionCode);
  const low = from ? dayNumber(from) : -Infinity;
  const high = to ? dayNumber(to) : Infinity;
  return records.filter((record) => {
    const day = readDay(record[field]);
    if (!day) return false;
    const n = dayNumber(day);
    return n >= low && n <= high;
  });
}
