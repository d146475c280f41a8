import { format, isValid, parseISO } from 'date-fns';

function readDate(text: string): Date | null {
  const whole = parseISO(text);
  if (isValid(whole)) return whole;
  const day = parseISO(text.slice(0, 10));
  return isValid(day) ? day : null;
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
    return date ? format(date, 'dd.MM.yyyy') : value;
  },
};
