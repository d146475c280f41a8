// Plain copies of stored records.

/**
 * A plain copy that the caller may change freely: the record goes out as JSON text and is read back,
 * so links become nested objects, date-times ISO 8601 texts in UTC with milliseconds, and fields without
 * a value null; callbacks attached in memory are left out.
 */
export function toPlainObject<T = unknown>(record: unknown): T {
  if (record === undefined) return undefined as T;
  return JSON.parse(JSON.stringify(record)) as T;
}

type Bag = Record<string, unknown>;

/**
 * A copy down to `limit` levels (two by default). Below the limit, nested values are copied shallowly
 * and shared; lists come out as objects keyed "0", "1" and so on, except under the name "SZOListItem",
 * where they stay lists. The object card walks the copies of a social object's lists as key and value
 * pairs.
 */
export function parse(value: unknown, limit = 2, depth = 0): unknown {
  if (value === null) return null;
  if (typeof value !== 'object') return value;
  if (depth === limit) return { ...(value as Bag) };
  const next = depth + 1;
  const source = value as Bag;
  const out: Bag = {};
  for (const name of Object.keys(source)) {
    const property = source[name];
    if (property !== null && typeof property === 'object') {
      const copy: Bag = { ...(property as Bag) };
      out[name] =
        name === 'SZOListItem'
          ? Object.values(copy).map((entry) => parse(entry, limit, next))
          : parse(copy, limit, next);
    } else {
      out[name] = property;
    }
  }
  return out;
}
