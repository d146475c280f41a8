import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createEngine, type Engine } from './engine';
import { runBatchJob } from './jobs';
import type { SqlDatabase, SqlStatement } from './types';

export type { SqlDatabase, SqlParams, SqlRow, SqlStatement, SqlValue, OpenDatabase } from './types';

// Under Node (tests, the benchmark) the same WebAssembly build runs in memory. A named database
// outlives the handles opened on it, as a file outlives an app's process, until `resetDatabases`.

let sqlite: Promise<Sqlite3Static> | null = null;
const files = new Map<string, Database>();

export function sqliteModule(): Promise<Sqlite3Static> {
  sqlite ??= sqlite3InitModule();
  return sqlite;
}

function replaceFile(sqlite3: Sqlite3Static, name: string): Database {
  files.get(name)?.close();
  const db = new sqlite3.oo1.DB(':memory:');
  files.set(name, db);
  return db;
}

function wrap(sqlite3: Sqlite3Static, name: string, opened: Engine, onClose: () => void): SqlDatabase {
  let engine = opened;
  let closed = false;
  const run = async <T>(work: () => T): Promise<T> => {
    if (closed) throw new Error('The database is closed');
    return work();
  };
  return {
    persistent: true,
    exec: (sql, params) => run(() => engine.exec(sql, params)),
    query: <T extends object>(sql: string, params?: readonly (string | number | null)[]) =>
      run(() => engine.query(sql, params) as T[]),
    queryJson: <T>(sql: string, params?: readonly (string | number | null)[]) =>
      run(() => {
        const text = engine.queryText(sql, params);
        return text === null ? null : (JSON.parse(text) as T);
      }),
    queryTexts: (sql: string, params?: readonly (string | number | null)[]) =>
      run(() => engine.queryTexts(sql, params)),
    batch: (statements) => run(() => engine.batch(statements)),
    batchJob: async (name, input) => {
      if (closed) throw new Error('The database is closed');
      return runBatchJob(name, input, (statements) => engine.batch(statements));
    },
    userVersion: () => run(() => engine.userVersion()),
    setUserVersion: (version) => run(() => engine.setUserVersion(version)),
    recreate: (layout: readonly SqlStatement[]) =>
      run(() => {
        engine = createEngine(sqlite3, replaceFile(sqlite3, name));
        engine.batch(layout);
      }),
    close: async () => {
      if (closed) return;
      closed = true;
      onClose();
    },
  };
}

export async function openDatabase(name: string): Promise<SqlDatabase> {
  const sqlite3 = await sqliteModule();
  const db = files.get(name) ?? replaceFile(sqlite3, name);
  return wrap(sqlite3, name, createEngine(sqlite3, db), () => {});
}

/** Forgets every named database, as a fresh install would. */
export function resetDatabases(): void {
  for (const db of files.values()) db.close();
  files.clear();
}

/** The bytes a named database's file would hold. */
export async function databaseFile(name: string): Promise<Uint8Array> {
  const sqlite3 = await sqliteModule();
  const db = files.get(name);
  if (!db) throw new Error(`No database ${name}`);
  return sqlite3.capi.sqlite3_js_db_export(db);
}

/**
 * Puts `bytes` in the place of a named database's file, whatever they hold, as if the file had been
 * overwritten under the handles open on it (tests damage files so).
 */
export async function writeDatabaseFile(name: string, bytes: Uint8Array): Promise<void> {
  const sqlite3 = await sqliteModule();
  const { capi, wasm } = sqlite3;
  const db = files.get(name) ?? replaceFile(sqlite3, name);
  // SQLite takes the copy over and frees it with the database; it may grow as the file would. The bytes
  // are copied once more first: a typed array of another realm (a test's DOM) is refused.
  const copy = wasm.allocFromTypedArray(new Uint8Array(bytes));
  const rc = capi.sqlite3_deserialize(
    db.pointer!,
    'main',
    copy,
    bytes.length,
    bytes.length,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) throw new Error(`The bytes could not be put in place (SQLite code ${rc})`);
}
