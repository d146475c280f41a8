import { isValid, parseISO } from 'date-fns';

function readDate(text: string): Date | null {
  const whole = parseISO(text);
  if (isValid(whole)) return whole;
  const day = parseISO(text.slice(0, 10));
  return isValid(day) ? day : null;
}

const two = (value: number) => String(value).padStart(2, '0');

function localFields(date: Date) {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const year = date.getFullYear();
  // A year before 1 is written as its era year, as calendars do (0 is 1 BC).
  return {
    year: String(year > 0 ? year : 1 - year).padStart(4, '0'),
    month: two(date.getMonth() + 1),
    day: two(date.getDate()),
  };
}

export const Formatter = {
  /**
   * Dates arrive as text in several shapes; short ones (already "DD.MM.YYYY", or a bare ISO day) are shown
   * as sent, longer ones are read as ISO 8601 and shown as the local day.
   */
  stringDateToAppFormat(text: string | null | undefined): string {
    if (text === undefined || text === null) return '';
    const value = String(text);
    if (value.length <= 10) return value;
    const date = readDate(value);
    return date ? Formatter.dayText(date) : value;
  },

  /** The local day as "DD.MM.YYYY"; an invalid date throws a RangeError. */
  dayText(date: Date): string {
    const { year, month, day } = localFields(date);
    return `${day}.${month}.${year}`;
  },

  /** The local time to the minute with a literal Z, "YYYY-MM-DDTHH:mmZ", as the backend reads it. */
  localMinuteStamp(date: Date): string {
    const { year, month, day } = localFields(date);
    return `${year}-${month}-${day}T${two(date.getHours())}:${two(date.getMinutes())}Z`;
  },
};
