import { log } from '../logger';
import { toPlainObject } from './RecordUtils';
import { enqueue } from './database';
import { errorText, prepareNow } from './queue';
import { SOCIAL_OBJECT_INDEXES, socialObjectTable } from './schemas';
import { objectStatements, readObjects } from './socialObjects';
import { checkRecords } from './validation';
import type { SqlStatement } from '../platform/sqlite';
import type { LocationBox, SZOListItem } from './types';

function logFailure(error: unknown): never {
  log('SZOStorage. save, error:');
  log('SZOStorage. save, error: ' + errorText(error));
  throw error;
}

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const NEXT_TABLE = 'SZOListItem_next';

/**
 * The new set goes into a table of its own, which then takes the old one's place, all in the one
 * transaction. Emptying the old table first would hand its pages straight to the new rows, and
 * SQLite must copy every page freed within a transaction into the journal before reusing it: that
 * cost a second download three more file writes on every page. Built aside, the new rows take pages
 * that were already free or lie past the end of the file, which need no journal; the old table's
 * pages become free for the next download, so the file keeps room for about two sets. The indexes
 * are built once over the finished table, which costs less than keeping them up to date row by row
 * (the rows carry distinct ids already).
 */
function replaceAll(statements: readonly SqlStatement[]): SqlStatement[] {
  return [
    { sql: `DROP TABLE IF EXISTS ${NEXT_TABLE}` },
    { sql: socialObjectTable(NEXT_TABLE) },
    ...statements,
    { sql: 'DROP TABLE SZOListItem' },
    { sql: `ALTER TABLE ${NEXT_TABLE} RENAME TO SZOListItem` },
    ...SOCIAL_OBJECT_INDEXES.map((sql) => ({ sql })),
  ];
}

export const SZOStorage = {
  /**
   * Replaces the stored objects with the region's list in one transaction. A repeated id keeps the
   * first one's place with the later values. An object that cannot be written refuses the whole list:
   * the earlier set stays as it was and the promise rejects.
   */
  save(objects: unknown): Promise<void> {
    log('SZOStorage. save');
    const prepared = prepareNow(() => {
      if (!Array.isArray(objects)) throw new TypeError('SZOStorage. save expects a list of objects');
      const checked = checkRecords<SZOListItem>('SZOListItem', objects);
      return { count: objects.length, statements: replaceAll(objectStatements(checked, NEXT_TABLE)) };
    });
    return enqueue(async (db) => {
      log('SZOStorage. save: the database is open');
      if (!prepared.ok) throw prepared.refusal;
      log(`SZOStorage. save: the write of ${prepared.value.count} objects begins`);
      await db.batch(prepared.value.statements);
    }).catch(logFailure);
  },

  /** A plain copy of the first stored object, or nothing. */
  get(): Promise<SZOListItem | undefined> {
    return enqueue(async (db) => {
      const [first] = await readObjects(db, 'WHERE rowid = (SELECT min(rowid) FROM SZOListItem)');
      return first === undefined ? undefined : toPlainObject<SZOListItem>(first);
    });
  },

  /** Deletes every stored object with what it owns; points of sale stay. */
  clear(): Promise<void> {
    return enqueue((db) => db.batch([{ sql: 'DELETE FROM SZOListItem' }]));
  },

  /** The objects whose full name, short name or address contains `text` (letter case counts). */
  searchWithQuery(text: string): Promise<SZOListItem[]> {
    return enqueue(async (db) => {
      if (typeof text !== 'string') throw new TypeError('SZOStorage. searchWithQuery expects a text');
      if (text === '') return readObjects(db);
      return readObjects(db, 'WHERE instr(fullname, ?) > 0 OR instr(shortname, ?) > 0 OR instr(address, ?) > 0', [
        text,
        text,
        text,
      ]);
    });
  },

  /** The objects strictly inside the box; objects without coordinates never match. */
  searchWithLocation(box: LocationBox): Promise<SZOListItem[]> {
    return enqueue(async (db) => {
      const corners = [box?.lt?.lat, box?.lt?.lng, box?.rb?.lat, box?.rb?.lng];
      if (!corners.every(isCoordinate))
        throw new TypeError('SZOStorage. searchWithLocation expects a box of four numbers');
      return readObjects(db, 'WHERE lat < ? AND lng > ? AND lat > ? AND lng < ?', corners);
    });
  },

  /** Every stored object, in the stored order. */
  searchAllObjects(): Promise<SZOListItem[]> {
    return enqueue((db) => readObjects(db));
  },
};
