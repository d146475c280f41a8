import type { DB, Scalar, SQLBatchTuple } from '@op-engineering/op-sqlite';
import { nativeLibrary } from '../nativeLibrary';
import { runBatchJob } from './jobs';
import { checkUserVersion } from './version';
import type { SqlDatabase, SqlParams, SqlRow, SqlStatement, SqlValue } from './types';

export type { SqlDatabase, SqlParams, SqlRow, SqlStatement, SqlValue, OpenDatabase } from './types';

// The phone keeps the file in the app's private data folder, where the library puts it by default.
// The library installs its native bindings while it loads and throws when they are missing from the
// build, so it is loaded when the database is first opened.
const opSqlite = nativeLibrary('SQLite', () => import('@op-engineering/op-sqlite'));

function toSqlValue(value: Scalar): SqlValue {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  throw new Error('Unsupported column value (blobs are not used)');
}

function rowsOf<T>(rows: Array<Record<string, Scalar>>): T[] {
  return rows.map((row) => {
    const out: SqlRow = {};
    for (const key of Object.keys(row)) out[key] = toSqlValue(row[key]);
    return out as T;
  });
}

const args = (params: SqlParams | undefined): Scalar[] => (params ? [...params] : []);

// A new file's layout, when the caller offers one, is left to the caller: it finds the version unchanged
// and lays the file out itself, in one transaction as well.
export async function openDatabase(
  name: string,
  _options?: { newFileLayout?: readonly SqlStatement[] },
): Promise<SqlDatabase> {
  let db: DB = await opSqlite((library) => library.open({ name }));
  let closed = false;
  const live = () => {
    if (closed) throw new Error('The database is closed');
    return db;
  };
  const batch = async (statements: readonly SqlStatement[]) => {
    const commands: SQLBatchTuple[] = statements.map((statement) =>
      'rows' in statement
        ? [statement.sql, statement.rows.map((row) => [...row])]
        : [statement.sql, args(statement.params)],
    );
    await live().executeBatch(commands);
  };
  return {
    persistent: true,
    exec: async (sql, params) => {
      await live().execute(sql, args(params));
    },
    query: async <T extends object>(sql: string, params?: SqlParams) =>
      rowsOf<T>((await live().execute(sql, args(params))).rows),
    queryJson: async <T>(sql: string, params?: SqlParams) => {
      const row = (await live().execute(sql, args(params))).rows[0];
      const value = row ? Object.values(row)[0] : null;
      return value === null || value === undefined ? null : (JSON.parse(String(value)) as T);
    },
    queryTexts: async (sql: string, params?: SqlParams) => {
      const row = (await live().execute(sql, args(params))).rows[0];
      if (!row) return null;
      return Object.values(row).map((value) => (value === null || value === undefined ? null : String(value)));
    },
    batch,
    // The phone's JavaScript thread builds the statements itself; its native driver then writes them.
    batchJob: (name, input) => runBatchJob(name, input, batch),
    userVersion: async () => {
      const value = (await live().execute('PRAGMA user_version')).rows[0]?.user_version;
      return typeof value === 'number' ? value : Number(value ?? 0);
    },
    setUserVersion: async (version) => {
      checkUserVersion(version);
      await live().execute(`PRAGMA user_version = ${version}`);
    },
    // The library's delete closes the connection and removes the file with its journal.
    recreate: async (layout) => {
      const broken = live();
      try {
        broken.delete();
      } catch {
        // A file already gone is what is wanted; the connection must not stay open on it either way.
        try {
          broken.close();
        } catch {
          // Closed by the failed delete already.
        }
      }
      db = await opSqlite((library) => library.open({ name }));
      await batch(layout);
    },
    close: async () => {
      if (closed) return;
      closed = true;
      db.close();
    },
  };
}
