const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local calendar day of a date as the browser's date field writes it ("2024-03-09"). */
export function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day a date field holds, on the time of `base`; undefined for an empty or malformed field. */
export function parseDayText(text: string, base: Date): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(base.getTime());
  date.setFullYear(year, month - 1, day);
  // The field never offers 31 February, but a typed value could roll over into March.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}
