import type { SqlParams } from './types';

// Rows of bound arguments packed into three flat buffers. Built where the rows are made (the page),
// handed over without copying (the buffers are transferred to the worker), and bound from there
// straight into SQLite: the texts are UTF-8 already, so binding 90,000 rows costs no string
// conversion, no allocation and no JavaScript wrapper per value.

export const KIND_NULL = 0;
/** A whole number that fits 32 bits. */
export const KIND_INT = 1;
/** A whole number beyond 32 bits, bound as a 64-bit integer. */
export const KIND_INT64 = 2;
export const KIND_DOUBLE = 3;
/** A text; its slot in `values` holds its length in bytes. */
export const KIND_TEXT = 4;

export type PackedRows = {
  count: number;
  /** Arguments per row; every row has the same number. */
  width: number;
  /** One kind per value, row after row. */
  kinds: Uint8Array;
  /** The number, or for a text its length in bytes, per value. */
  values: Float64Array;
  /** Every text's UTF-8 bytes, in value order; only the first `textBytes` are used. */
  text: Uint8Array;
  textBytes: number;
};

export type PackedStatement = { sql: string; packed: PackedRows };

const encoder = new TextEncoder();

// Whole numbers go in as integers, as the wrapper's own bind() puts them, so that a column without a
// declared type keeps 2^40 as an integer rather than a real.
const fitsInt64 = (value: number) => Number.isInteger(value) && value >= -(2 ** 63) && value < 2 ** 63;

/** How a number is bound: a 32-bit or 64-bit integer, or a double. */
export const numberKind = (value: number): number =>
  (value | 0) === value ? KIND_INT : fitsInt64(value) ? KIND_INT64 : KIND_DOUBLE;

function grow(buffer: Uint8Array<ArrayBuffer>, used: number, needed: number): Uint8Array<ArrayBuffer> {
  if (needed <= buffer.length) return buffer;
  const next = new Uint8Array(Math.max(needed, buffer.length * 2));
  next.set(buffer.subarray(0, used));
  return next;
}

/**
 * Packs rows of arguments. Refuses a row of another width than the first (SQLite would keep the
 * previous row's values in the missing places) and a value that cannot be bound.
 */
export function packRows(rows: readonly SqlParams[]): PackedRows {
  const count = rows.length;
  const width = count > 0 ? rows[0].length : 0;
  const kinds = new Uint8Array(count * width);
  const values = new Float64Array(count * width);
  let text: Uint8Array<ArrayBuffer> = new Uint8Array(1 << 16);
  let used = 0;
  let at = 0;
  for (let r = 0; r < count; r += 1) {
    const row = rows[r];
    if (row.length !== width) {
      throw new RangeError(`Row ${r} has ${row.length} arguments where the first row has ${width}`);
    }
    for (let c = 0; c < width; c += 1, at += 1) {
      const value: unknown = row[c];
      if (value === null || value === undefined) {
        kinds[at] = KIND_NULL;
      } else if (typeof value === 'string') {
        // A UTF-16 unit never takes more than three UTF-8 bytes.
        text = grow(text, used, used + value.length * 3);
        const { written } = encoder.encodeInto(value, text.subarray(used));
        kinds[at] = KIND_TEXT;
        values[at] = written;
        used += written;
      } else if (typeof value === 'number') {
        values[at] = value;
        kinds[at] = numberKind(value);
      } else if (typeof value === 'boolean') {
        values[at] = value ? 1 : 0;
        kinds[at] = KIND_INT;
      } else {
        throw new TypeError(`Row ${r} holds a value that cannot be bound (${typeof value})`);
      }
    }
  }
  return { count, width, kinds, values, text, textBytes: used };
}

/** The buffers to hand over with a message, so that they move rather than being copied. */
export function transferablesOf(packed: PackedRows): ArrayBuffer[] {
  return [packed.kinds.buffer, packed.values.buffer, packed.text.buffer] as ArrayBuffer[];
}
