/**
 * A number as a plain decimal: no grouping, a point before a fraction, and as many fraction digits as
 * the shortest text that reads back to the same double (JavaScript's own shortest form, with its
 * exponent written out).
 */
export function formatAmount(value: number): string {
  if (Object.is(value, -0)) return '0';
  const shortest = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, head, tail = '', exp] = match;
  const digits = head + tail;
  const point = 1 + Number(exp);
  if (point <= 0) return sign + '0.' + '0'.repeat(-point) + digits;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return sign + digits.slice(0, point) + '.' + digits.slice(point);
}

/** The count field keeps digits only; an empty field counts one item. */
export function countOf(text: string): number {
  return text === '' ? 1 : Number(text);
}

export function onlyDigits(text: string): string {
  return text.replace(/\D/g, '');
}
