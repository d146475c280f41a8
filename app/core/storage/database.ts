import { describeError, log } from '../logger';
import { keyValue } from '../platform/keyValue';
import { openDatabase, type SqlDatabase, type SqlStatement } from '../platform/sqlite';
import { isBrokenFileError } from '../platform/sqlite/errors';
import {
  CLASSIFIER_TABLES,
  HOURS_OUT_OF_OWNED,
  LAYOUT_V3,
  POINTS_OF_SALE,
  SOCIAL_OBJECT_INDEXES,
  migrationFormV2toV3,
  schemaVersion,
  socialObjectTable,
  workTimeTable,
  type MigrationView,
  type SZOListItemV2,
  type WritableMigrationView,
} from './schemas';
import { forgetLinkedRows, objectStatements } from './socialObjects';
import type { SZOListItem } from './types';

export const DATABASE_FILE = 'tarvina.db';

const stepsOf = (sql: readonly string[]): SqlStatement[] => sql.map((text) => ({ sql: text }));

type OldObjectRow = {
  id: number | null;
  fullname: string | null;
  shortname: string | null;
  address: string | null;
  lat: number | null;
  lng: number | null;
  sites: string;
  emails: string;
  workTime: string | null;
  type: string | null;
  phones: string;
};

async function readVersion2Objects(db: SqlDatabase): Promise<SZOListItemV2[]> {
  const rows = await db.query<OldObjectRow>(
    'SELECT id, fullname, shortname, address, lat, lng, sites, emails, workTime, type, phones FROM SZOListItem ORDER BY rowid',
  );
  return rows.map((row) => ({
    id: row.id,
    fullname: row.fullname,
    shortname: row.shortname,
    address: row.address,
    lat: row.lat,
    lng: row.lng,
    sites: JSON.parse(row.sites),
    emails: JSON.parse(row.emails),
    workTime: row.workTime === null ? null : JSON.parse(row.workTime),
    type: row.type === null ? null : JSON.parse(row.type),
    phones: JSON.parse(row.phones),
  }));
}

/** The statements that bring a file of an earlier version to version 3, after the migration step. */
async function upgradeStatements(db: SqlDatabase, version: number): Promise<SqlStatement[]> {
  const before = version === 2 ? await readVersion2Objects(db) : [];
  // What the version 3 file would hold before the step touches it: the same objects, no point of sale.
  const after: SZOListItem[] = before.map((object) => ({ ...object, esTsrAddress: null }));
  const deleted = new Set<SZOListItem>();
  const oldView: MigrationView<SZOListItemV2> = { schemaVersion: version, objects: () => before };
  const newView: WritableMigrationView = {
    schemaVersion,
    objects: () => after,
    delete: (record) => {
      deleted.add(record);
    },
  };
  migrationFormV2toV3(oldView, newView);

  if (version === 1) {
    return stepsOf([
      socialObjectTable('SZOListItem'),
      workTimeTable('SZOWorkTime'),
      ...SOCIAL_OBJECT_INDEXES,
      ...POINTS_OF_SALE,
      ...CLASSIFIER_TABLES,
    ]);
  }
  if (version === 2) {
    // SQLite cannot add a key to a table in place: build the version 3 table aside and swap it in.
    const kept = after.filter((record) => !deleted.has(record));
    return [
      ...stepsOf([...POINTS_OF_SALE, socialObjectTable('SZOListItem_next'), workTimeTable('SZOWorkTime')]),
      ...objectStatements(kept, 'SZOListItem_next'),
      ...stepsOf([
        'DROP TABLE SZOListItem',
        'ALTER TABLE SZOListItem_next RENAME TO SZOListItem',
        ...SOCIAL_OBJECT_INDEXES,
      ]),
    ];
  }
  throw new Error(`The database file has the unknown version ${version}`);
}

/**
 * The file's layout version and whether it has the hours table, in one request: the opening is on the
 * start's path, and a version 3 file from before that table is the only one that lacks it.
 */
async function fileLayout(db: SqlDatabase): Promise<{ version: number; hoursTable: boolean }> {
  const [row] = await db.query<{ version: number; hoursTable: number }>(
    `SELECT (SELECT user_version FROM pragma_user_version) AS version,
      EXISTS (SELECT 1 FROM sqlite_schema WHERE type = 'table' AND name = 'SZOWorkTime') AS hoursTable`,
  );
  return { version: Number(row?.version ?? 0), hoursTable: Boolean(row?.hoursTable) };
}

function newFileLayout(): SqlStatement[] {
  return [...stepsOf(LAYOUT_V3), { sql: `PRAGMA user_version = ${schemaVersion}` }];
}

/** Brings an opened file to version 3: a new file is laid out, an older one migrated. */
async function bringToLayout(db: SqlDatabase): Promise<void> {
  const { version, hoursTable } = await fileLayout(db);
  if (version === schemaVersion) {
    // A version 3 file from before the hours table gets it, in one transaction.
    if (!hoursTable) {
      await db.batch(stepsOf(HOURS_OUT_OF_OWNED));
      log('Database: the working hours of the stored objects moved to a table of their own');
    }
    return;
  }
  if (version > schemaVersion) {
    throw new Error(`The database file has version ${version}, newer than this app's ${schemaVersion}`);
  }
  if (version === 0) {
    await db.batch(newFileLayout());
    return;
  }
  const statements = await upgradeStatements(db, version);
  await db.batch([...statements, { sql: `PRAGMA user_version = ${schemaVersion}` }]);
  log(`Database: brought from version ${version} to ${schemaVersion}`);
}

// Every table holds a copy of what the backend serves, so a file that SQLite reports broken or
// unwritable (SQLITE_CORRUPT, SQLITE_NOTADB, SQLITE_IOERR, as when the browser's storage refuses a write)
// is laid out anew rather than left to fail every operation for good. What this opening knows beyond
// the backend's copies (the session's row, the navigation tree) is put back by the storages that keep it.

/**
 * Statements that put back what a storage knows of its records into a file laid out anew. It is given
 * the database handle that it knows them through: a new opening (the next start) knows nothing yet.
 */
export type Keeper = (db: SqlDatabase) => readonly SqlStatement[] | Promise<readonly SqlStatement[]>;

const keepers: Keeper[] = [];
const relayoutListeners = new Set<() => void>();

/** Registers what a storage puts back into a file laid out anew. */
export function keepInNewFile(keeper: Keeper): void {
  keepers.push(keeper);
}

/** Heard each time the file has been laid out anew, its social objects gone with it. */
export function onFileLaidOutAnew(listener: () => void): () => void {
  relayoutListeners.add(listener);
  return () => relayoutListeners.delete(listener);
}

/**
 * The map's entry that vouches for the stored social objects: once they are gone, its next load must
 * download them, whatever version it downloaded last.
 */
async function forgetObjectVersion(): Promise<void> {
  await keyValue.removeItem('SZO_version').catch((error: unknown) => {
    log('Database: SZO_version was not removed:', describeError(error));
  });
}

async function layOutAnew(db: SqlDatabase, cause: unknown): Promise<void> {
  log('Database: SQLite reports the file broken or unwritable, it is laid out anew:', describeError(cause));
  forgetLinkedRows(db);
  const kept: SqlStatement[] = [];
  for (const keeper of keepers) {
    try {
      kept.push(...(await keeper(db)));
    } catch (error) {
      log('Database: a record was not kept for the new file:', describeError(error));
    }
  }
  await db.recreate(newFileLayout());
  if (kept.length > 0) {
    await db.batch(kept).catch((error: unknown) => {
      log('Database: the kept records were not put back:', describeError(error));
    });
  }
  await forgetObjectVersion();
  for (const listener of relayoutListeners) {
    try {
      listener();
    } catch (error) {
      log('Database: a listener failed:', describeError(error));
    }
  }
}

/**
 * Opens the app's database file: a new file is laid out at version 3; a file of version 1 or 2 goes
 * through the migration step and is brought to version 3 in one transaction, so a failure leaves it as
 * it was and the opening rejects. A file that SQLite reports broken or unwritable is laid out anew.
 */
export async function openAppDatabase(): Promise<SqlDatabase> {
  // The driver may lay out a new file while opening it; the version read below tells either way.
  const db = await openDatabase(DATABASE_FILE, { newFileLayout: newFileLayout() });
  try {
    await bringToLayout(db).catch((error: unknown) => {
      if (!isBrokenFileError(error)) throw error;
      return layOutAnew(db, error);
    });
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
  // A database in memory starts empty at every start, whatever the map downloaded into it before.
  if (!db.persistent) await forgetObjectVersion();
  return db;
}

let opening: Promise<SqlDatabase> | null = null;
let tail: Promise<unknown> = Promise.resolve();

/** The one opening of the database, started by the first call. */
export function databaseInstance(): Promise<SqlDatabase> {
  opening ??= openAppDatabase();
  return opening;
}

export type QueueOptions = {
  /**
   * The work cannot run twice (its input is handed over to the database as it runs): after a failure
   * that lays the file out anew it rejects rather than running again on the new file.
   */
  once?: boolean;
};

/** The work; when SQLite reports the file broken, the file laid out anew and the work run again there. */
async function runMending<T>(db: SqlDatabase, work: (db: SqlDatabase) => Promise<T>, once: boolean): Promise<T> {
  try {
    return await work(db);
  } catch (error) {
    if (!isBrokenFileError(error)) throw error;
    try {
      await layOutAnew(db, error);
    } catch (failure) {
      log('Database: the file was not laid out anew:', describeError(failure));
      throw error;
    }
    if (once) throw error;
    return work(db);
  }
}

/**
 * Runs storage work once the database is open, behind every piece of work queued before it, so that
 * operations take effect in the order of the calls and never interleave.
 */
export function enqueue<T>(work: (db: SqlDatabase) => Promise<T>, options: QueueOptions = {}): Promise<T> {
  const once = options.once === true;
  const run = tail.then(() => databaseInstance()).then((db) => runMending(db, work, once));
  tail = run.catch(() => undefined);
  return run;
}

/** Closes the opened database and forgets it, so that the next operation opens the file anew. */
export async function closeDatabaseInstance(): Promise<void> {
  const current = opening;
  opening = null;
  await tail;
  if (current) await (await current.catch(() => null))?.close();
}
