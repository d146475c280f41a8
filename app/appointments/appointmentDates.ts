import { format, isValid, parseISO } from 'date-fns';
import { ru } from 'date-fns/locale';

function readDate(value: string | undefined): Date | undefined {
  if (!value) return undefined;
  const date = parseISO(value);
  return isValid(date) ? date : undefined;
}

/** "05 марта 2024, вт" in the device's local time; empty text for a missing or unreadable time. */
export function entryDay(timeFrom: string | undefined): string {
  const date = readDate(timeFrom);
  return date ? format(date, 'dd MMMM yyyy, EEEEEE', { locale: ru }) : '';
}

/** "09:30" on the 24-hour clock in the device's local time; empty text when unreadable. */
export function entryTime(timeFrom: string | undefined): string {
  const date = readDate(timeFrom);
  return date ? format(date, 'HH:mm') : '';
}

/** A slot's time as the confirmation shows it: without its last three characters (the seconds). */
export function shortTime(time: string | undefined): string {
  return (time ?? '').slice(0, -3);
}
