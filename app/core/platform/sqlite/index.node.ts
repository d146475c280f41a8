import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createEngine, type Engine } from './engine';
import { runBatchJob } from './jobs';
import type { SqlDatabase } from './types';

export type { SqlDatabase, SqlParams, SqlRow, SqlStatement, SqlValue, OpenDatabase } from './types';

// Under Node (tests, the benchmark) the same WebAssembly build runs in memory. A named database
// outlives the handles opened on it, as a file outlives an app's process, until `resetDatabases`.

let sqlite: Promise<Sqlite3Static> | null = null;
const files = new Map<string, Database>();

export function sqliteModule(): Promise<Sqlite3Static> {
  sqlite ??= sqlite3InitModule();
  return sqlite;
}

function wrap(engine: Engine, onClose: () => void): SqlDatabase {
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
    close: async () => {
      if (closed) return;
      closed = true;
      onClose();
    },
  };
}

export async function openDatabase(name: string): Promise<SqlDatabase> {
  const sqlite3 = await sqliteModule();
  let db = files.get(name);
  if (!db) {
    db = new sqlite3.oo1.DB(':memory:');
    files.set(name, db);
  }
  return wrap(createEngine(sqlite3, db), () => {});
}

/** Forgets every named database, as a fresh install would. */
export function resetDatabases(): void {
  for (const db of files.values()) db.close();
  files.clear();
}
