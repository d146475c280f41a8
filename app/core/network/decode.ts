// Small readers that check an answer's shape where it enters the app, in place of casts. A reader never
// throws: a field of the wrong type is left out, as if the backend had not sent it, so screens draw what
// they can. Readers that must refuse a shape say so by returning undefined, and their service rejects.

/** Reads one value; `undefined` means the value does not have the shape. */
export type Reader<T> = (value: unknown) => T | undefined;

/** A failure record of the backend: an object with a `code`. Callers test it before using the data. */
export type FailureRecord = { code: unknown; description?: unknown; [field: string]: unknown };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isFailureRecord(value: unknown): value is FailureRecord {
  return isRecord(value) && 'code' in value;
}

export const text: Reader<string> = (value) => (typeof value === 'string' ? value : undefined);

export const num: Reader<number> = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

export const bool: Reader<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

/** A text or a number, as identifiers and amounts come from the backend. */
export const textOrNumber: Reader<string | number> = (value) => text(value) ?? num(value);

/** A value that may also be null: the backend sends null for "not set". */
export function nullable<T>(read: Reader<T>): Reader<T | null> {
  return (value) => (value === null ? null : read(value));
}

type Fields<T> = { [K in keyof T]-?: Reader<NonNullable<T[K]> | Extract<T[K], null>> };

/**
 * A record with the given optional fields; other fields are dropped. Anything that is not a record reads
 * as an empty one.
 */
export function fields<T extends object>(shape: Fields<T>): (value: unknown) => T {
  return (value) => {
    const out: Record<string, unknown> = {};
    if (!isRecord(value)) return out as T;
    for (const name of Object.keys(shape) as (keyof T & string)[]) {
      if (!Object.prototype.hasOwnProperty.call(value, name)) continue;
      const read = shape[name] as Reader<unknown>;
      const field = read(value[name]);
      if (field !== undefined) out[name] = field;
    }
    return out as T;
  };
}

/** The entries of a list that have the shape; a value that is no list gives none. */
export function listOf<T>(read: Reader<T>): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return undefined;
    const out: T[] = [];
    for (const entry of value) {
      const item = read(entry);
      if (item !== undefined) out.push(item);
    }
    return out;
  };
}

/** The record entries of a list, each kept whole; a null, a text or a number is left out, and no list gives none. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A record reader for list entries: entries that are not records are left out. */
export function entry<T extends object>(read: (value: unknown) => T): Reader<T> {
  return (value) => (isRecord(value) ? read(value) : undefined);
}

/**
 * A backend answer: no value (the expired-session rule) stays no value, a failure record reaches the
 * caller unchanged, anything else is read by `read`.
 */
export function answerOf<T>(read: (value: unknown) => T): (value: unknown) => T | FailureRecord | undefined {
  return (value) => {
    if (value === undefined) return undefined;
    if (isFailureRecord(value)) return value;
    return read(value);
  };
}
