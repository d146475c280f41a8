import { log } from '../logger';
import { toPlainObject } from './RecordUtils';
import { enqueue } from './database';
import { errorText, prepareNow } from './queue';
import { forgetLinkedRows, readObjects, replaceAllStatements, type DownloadReport } from './socialObjects';
import { checkRecords } from './validation';
import type { LocationBox, SZOListItem } from './types';

function logFailure(error: unknown): never {
  log('SZOStorage. save, error:');
  log('SZOStorage. save, error: ' + errorText(error));
  throw error;
}

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Replaces the stored objects with the region's list in one transaction. A repeated id keeps the
 * first one's place with the later values. An object that cannot be written refuses the whole list:
 * the earlier set stays as it was and the promise rejects.
 */
function save(objects: unknown): Promise<void>;
/**
 * A region's download: the answer's JSON as UTF-8 bytes or text (or its parsed list) is parsed, checked and written
 * beside the database, off the page. Objects that cannot be stored are left out and counted; a text
 * that is not a list rejects with a `NotAListError` and keeps the stored set.
 */
function save(objects: unknown, options: { download: true }): Promise<DownloadReport>;
function save(objects: unknown, options?: { download: true }): Promise<void | DownloadReport> {
  log('SZOStorage. save');
  if (options?.download) {
    // The answer's bytes move to the database worker as the job runs, so it cannot run a second time:
    // a file laid out anew meanwhile is met by the map's next download.
    return enqueue(
      async (db) => {
        forgetLinkedRows(db);
        const { result, writeMs } = await db.batchJob('socialObjectsDownload', objects);
        return { ...result, writeMs };
      },
      { once: true },
    ).catch(logFailure);
  }
  const prepared = prepareNow(() => {
    if (!Array.isArray(objects)) throw new TypeError('SZOStorage. save expects a list of objects');
    const checked = checkRecords<SZOListItem>('SZOListItem', objects);
    return { count: objects.length, statements: replaceAllStatements(checked) };
  });
  return enqueue(async (db) => {
    log('SZOStorage. save: the database is open');
    if (!prepared.ok) throw prepared.refusal;
    log(`SZOStorage. save: the write of ${prepared.value.count} objects begins`);
    forgetLinkedRows(db);
    await db.batch(prepared.value.statements);
  }).catch(logFailure);
}

export const SZOStorage = {
  save,

  /** A plain copy of the first stored object, or nothing. */
  get(): Promise<SZOListItem | undefined> {
    return enqueue(async (db) => {
      const [first] = await readObjects(db, 'WHERE rowid = (SELECT min(rowid) FROM SZOListItem)');
      return first === undefined ? undefined : toPlainObject<SZOListItem>(first);
    });
  },

  /** Deletes every stored object with what it owns; points of sale stay. */
  clear(): Promise<void> {
    return enqueue((db) => {
      forgetLinkedRows(db);
      return db.batch([{ sql: 'DELETE FROM SZOListItem' }, { sql: 'DELETE FROM SZOWorkTime' }]);
    });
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
