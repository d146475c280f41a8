import type { SqlRow, SqlValue } from './types';

/** The names and rows that a query answers, compact enough to cross a worker boundary. */
export type RowTable = { columns: string[]; rows: SqlValue[][] };

export function tableToObjects<T extends object = SqlRow>(table: RowTable): T[] {
  const { columns, rows } = table;
  const out = new Array<T>(rows.length);
  for (let r = 0; r < rows.length; r += 1) {
    const values = rows[r];
    const row: Record<string, SqlValue> = {};
    for (let c = 0; c < columns.length; c += 1) row[columns[c]] = values[c];
    out[r] = row as T;
  }
  return out;
}
