import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createEngine, type Engine } from './engine';
import { databaseInUseError, isBrokenFileError } from './errors';
import { runBatchJob } from './jobs';
import type { PackedStatement } from './packed';
import type { OpenResult, WorkerRequest } from './protocol';
import type { SqlStatement } from './types';
import { sqliteWasm } from './wasmFetch';

// What the database worker does with each request (see sqlite.worker.ts). The database lives in the
// worker so that large writes never block the page. The file sits in the origin-private file system
// through the pool of synchronous access handles, which needs no special page headers.

// A reloading tab's old worker may still hold the lock for a moment; a second tab holds it for good.
const LOCK_WAIT_MS = 3000;

let engine: Engine | null = null;
let releaseLock: (() => void) | null = null;

type WasmImports = WebAssembly.Imports;
// The library's initialiser takes Emscripten's hook for instantiating the wasm, though its typings
// declare no options.
type InitWithOptions = (options: {
  instantiateWasm(imports: WasmImports, done: (instance: WebAssembly.Instance) => void): void;
}) => Promise<Sqlite3Static>;

/** SQLite started on the wasm that began compiling when the worker started. */
function startSqlite(): Promise<Sqlite3Static> {
  return new Promise<Sqlite3Static>((resolve, reject) => {
    (sqlite3InitModule as unknown as InitWithOptions)({
      instantiateWasm(imports, done) {
        sqliteWasm()
          .then((module) => WebAssembly.instantiate(module, imports))
          .then(done, reject);
      },
    }).then(resolve, reject);
  });
}

// SQLite starts as this module runs (the worker loads it at its first moment, about when the wasm is
// compiled), so that its start overlaps the opening's arrival and the lock. The first opening takes
// it; a later one (after a close) starts its own, as every opening did before.
let early: Promise<Sqlite3Static> | null = startSqlite();
early.catch(() => undefined);

function takeLock(name: string): Promise<void> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), LOCK_WAIT_MS);
    locks
      .request(`tarvina-db:${name}`, { mode: 'exclusive', signal: controller.signal }, () => {
        clearTimeout(timer);
        resolve();
        return new Promise<void>((release) => {
          releaseLock = release;
        });
      })
      .catch((error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof DOMException && error.name === 'AbortError' ? databaseInUseError() : error);
      });
  });
}

function hasOpfs(): boolean {
  const storage = (navigator as Navigator & { storage?: StorageManager }).storage;
  return typeof storage?.getDirectory === 'function';
}

type Pool = Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>>;

// What the opening settled, kept for a later `recreate`: SQLite, the pool and the file's name in it.
let opened: { sqlite3: Sqlite3Static; pool: Pool | null; path: string } | null = null;

/**
 * Every page read or written is one synchronous call into the file system, and such a call has a fixed
 * cost that can outweigh the bytes (about a millisecond each in a private window): the largest pages
 * (they take effect when the file is created; older files keep theirs) and a cache that holds a whole
 * region's write keep the 90,000-object write, its commit and a full scan from spending their time
 * there. This worker's connection is the file's only one (the lock above keeps other tabs out), so it
 * keeps the file locked: no commit then deletes the journal and makes the next one create it again,
 * and no transaction re-reads the header. The cache size comes last: setting it reads the file's
 * schema, which fails on a file SQLite finds broken.
 */
function configure(db: Database): void {
  db.exec(
    'PRAGMA locking_mode = EXCLUSIVE; PRAGMA page_size = 65536; PRAGMA temp_store = MEMORY; PRAGMA cache_size = -131072',
  );
}

/**
 * SQLite's word on the file itself is the page's to act on (it lays the file out anew), not a reason to
 * live in memory: the page meets the same failure at its first statement.
 */
function configureUnlessBroken(db: Database): void {
  try {
    configure(db);
  } catch (error) {
    if (!isBrokenFileError(error)) throw error;
  }
}

const noteOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function open(name: string, newFileLayout: readonly SqlStatement[] | undefined): Promise<OpenResult> {
  const starting = early ?? startSqlite();
  early = null;
  starting.catch(() => undefined);
  await takeLock(name);
  const sqlite3 = await starting;
  const path = `/${name}`;
  let db: Database;
  let pool: Pool | null = null;
  let result: OpenResult;
  if (!hasOpfs()) {
    db = new sqlite3.oo1.DB(':memory:');
    result = { persistent: false, note: 'the origin-private file system is not available' };
  } else {
    let inPool: Database | null = null;
    try {
      pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'tarvina-sahpool' });
      inPool = new pool.OpfsSAHPoolDb(path);
      configureUnlessBroken(inPool);
      db = inPool;
      result = { persistent: true };
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NoModificationAllowedError') throw databaseInUseError();
      try {
        inPool?.close();
      } catch {
        // The file is left as it is; the memory database below takes its place.
      }
      pool = null;
      db = new sqlite3.oo1.DB(':memory:');
      result = { persistent: false, note: noteOf(error) };
    }
  }
  const engineOf = createEngine(sqlite3, db);
  try {
    if (newFileLayout && engineOf.userVersion() === 0) engineOf.batch(newFileLayout);
  } catch (error) {
    if (!isBrokenFileError(error)) {
      engineOf.close();
      releaseLock?.();
      releaseLock = null;
      throw error;
    }
  }
  engine = engineOf;
  opened = { sqlite3, pool, path };
  return result;
}

function closeQuietly(closing: Engine | null): void {
  try {
    closing?.close();
  } catch {
    // A connection to a broken file may fail to close cleanly; its file is removed next.
  }
}

/** The file removed and laid out anew in the pool; in memory when the pool refuses it. */
function recreate(layout: readonly (SqlStatement | PackedStatement)[]): OpenResult {
  if (!opened) throw new Error('The database is not open');
  const { sqlite3, pool, path } = opened;
  closeQuietly(engine);
  engine = null;
  let note = 'the origin-private file system is not available';
  if (pool) {
    let fresh: Engine | null = null;
    try {
      // The journal goes too: played back into a new file it would bring the broken pages back.
      pool.unlink(path);
      pool.unlink(`${path}-journal`);
      const db = new pool.OpfsSAHPoolDb(path);
      fresh = createEngine(sqlite3, db);
      configure(db);
      fresh.batch(layout);
      engine = fresh;
      return { persistent: true };
    } catch (error) {
      closeQuietly(fresh);
      note = noteOf(error);
    }
  }
  const memory = createEngine(sqlite3, new sqlite3.oo1.DB(':memory:'));
  memory.batch(layout);
  engine = memory;
  return { persistent: false, note };
}

function current(): Engine {
  if (!engine) throw new Error('The database is not open');
  return engine;
}

export async function handle(request: WorkerRequest): Promise<unknown> {
  switch (request.type) {
    case 'open':
      return open(request.name, request.newFileLayout);
    case 'exec':
      current().exec(request.sql, request.params);
      return undefined;
    case 'query':
      return JSON.stringify(current().queryTable(request.sql, request.params));
    case 'queryText':
      return current().queryText(request.sql, request.params);
    case 'queryTexts':
      return current().queryTexts(request.sql, request.params);
    case 'batch':
      current().batch(request.statements);
      return undefined;
    case 'batchJob': {
      const db = current();
      return runBatchJob(request.name, request.input, (statements) => db.batch(statements));
    }
    case 'userVersion':
      return current().userVersion();
    case 'setUserVersion':
      current().setUserVersion(request.version);
      return undefined;
    case 'recreate':
      return recreate(request.layout);
    case 'close':
      engine?.close();
      engine = null;
      opened = null;
      releaseLock?.();
      releaseLock = null;
      return undefined;
  }
}
