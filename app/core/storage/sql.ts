import type { SqlStatement, SqlValue } from '../platform/sqlite';

// Writing by key. Every table name and column list here is the app's own constant; values always
// travel as bound arguments.

export type Key = string | number | null;

/**
 * Statements that write each row by the key in its first column: a stored row of that key is updated,
 * any other added. The rows must carry distinct keys (later values already folded in by the caller).
 * A missing key is a key like any other, as the record types allow it: SQLite's UNIQUE never matches
 * NULL with NULL, so that one row is written with `IS NULL` instead of the upsert.
 */
export function writeByKey(table: string, columns: readonly string[], rows: Iterable<SqlValue[]>): SqlStatement[] {
  const [key, ...rest] = columns;
  const list = columns.join(', ');
  const marks = columns.map(() => '?').join(', ');
  const keyed: SqlValue[][] = [];
  const statements: SqlStatement[] = [];
  for (const row of rows) {
    if (row[0] !== null) {
      keyed.push(row);
      continue;
    }
    statements.push(
      {
        sql: `UPDATE ${table} SET ${rest.map((c) => `${c} = ?`).join(', ')} WHERE ${key} IS NULL`,
        params: row.slice(1),
      },
      {
        sql: `INSERT INTO ${table} (${list}) SELECT ${marks} WHERE NOT EXISTS (SELECT 1 FROM ${table} WHERE ${key} IS NULL)`,
        params: row,
      },
    );
  }
  if (keyed.length > 0) {
    const update =
      rest.length > 0 ? `DO UPDATE SET ${rest.map((c) => `${c} = excluded.${c}`).join(', ')}` : 'DO NOTHING';
    statements.unshift({
      sql: `INSERT INTO ${table} (${list}) VALUES (${marks}) ON CONFLICT (${key}) ${update}`,
      rows: keyed,
    });
  }
  return statements;
}

export const bool = (value: boolean): number => (value ? 1 : 0);
export const iso = (value: Date): string => value.toISOString();
