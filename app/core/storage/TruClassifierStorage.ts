import { log } from '../logger';
import { enqueue } from './database';
import { errorText, prepareNow } from './queue';
import { writeByKey, type Key } from './sql';
import { checkRecord, checkRecords } from './validation';
import type { TruClassifier, TruLastUpdateDate } from './types';

const COLUMNS = ['code', 'departmentCode', 'label', 'createDate', 'updateDate'];
const SELECT_ENTRIES = `SELECT ${COLUMNS.join(', ')} FROM TruClassifier`;
const LAST_UPDATE_ID = 'LastUpdateDate';

const labels = new Intl.Collator('ru');

// Alphabetical in Russian (Ё beside Е, capitals with their small letters); entries without a label last.
function byLabel(a: TruClassifier, b: TruClassifier): number {
  if (a.label === null || b.label === null) return a.label === b.label ? 0 : a.label === null ? 1 : -1;
  return labels.compare(a.label, b.label);
}

export const TruClassifierStorage = {
  /**
   * Writes every entry by its code in one transaction; stored entries missing from the list stay. An
   * entry that cannot be written refuses the whole list: nothing changes and the promise rejects.
   */
  save(entries: unknown): Promise<void> {
    log('TruClassifier. save');
    const prepared = prepareNow(() => {
      if (!Array.isArray(entries)) throw new TypeError('TruClassifier. save expects a list of entries');
      const byCode = new Map<Key, TruClassifier>();
      for (const entry of checkRecords<TruClassifier>('TruClassifier', entries)) byCode.set(entry.code, entry);
      const rows = [...byCode.values()].map((e) => [e.code, e.departmentCode, e.label, e.createDate, e.updateDate]);
      return { count: rows.length, statements: writeByKey('TruClassifier', COLUMNS, rows) };
    });
    return enqueue(async (db) => {
      log('TruClassifier. save: the database is open');
      if (!prepared.ok) throw prepared.refusal;
      log(`TruClassifier. save: the write of ${prepared.value.count} entries begins`);
      await db.batch(prepared.value.statements);
    }).catch((error: unknown) => {
      log('TruClassifier. save, error: ' + errorText(error));
      throw error;
    });
  },

  /** Plain copies of every stored entry, in the stored order. */
  get(): Promise<TruClassifier[]> {
    return enqueue((db) => db.query<TruClassifier>(`${SELECT_ENTRIES} ORDER BY rowid`));
  },

  clear(): Promise<void> {
    return enqueue((db) => db.batch([{ sql: 'DELETE FROM TruClassifier' }]));
  },

  /** The entries whose code or label contains `text` (letter case counts), by label. */
  searchWithQuery(text: string): Promise<TruClassifier[]> {
    return enqueue(async (db) => {
      if (typeof text !== 'string') throw new TypeError('TruClassifier. searchWithQuery expects a text');
      const rows = await db.query<TruClassifier>(
        `${SELECT_ENTRIES} WHERE instr(code, ?) > 0 OR instr(label, ?) > 0 ORDER BY rowid`,
        [text, text],
      );
      return rows.sort(byLabel);
    });
  },

  getTruLastUpdateDate(): Promise<TruLastUpdateDate | undefined> {
    return enqueue(async (db) => {
      const rows = await db.query<TruLastUpdateDate>('SELECT id, date FROM TruLastUpdateDate ORDER BY rowid LIMIT 1');
      return rows[0];
    });
  },

  /** Keeps one update date. A failure is logged and the promise resolves: the classifier is then merely loaded again. */
  saveTruLastUpdateDate(date: string | null | undefined): Promise<void> {
    log('LastUpdateDate. save');
    const prepared = prepareNow(() =>
      checkRecord<TruLastUpdateDate>('TruLastUpdateDate', { id: LAST_UPDATE_ID, date }),
    );
    return enqueue(async (db) => {
      log('LastUpdateDate. save: the database is open');
      if (!prepared.ok) throw prepared.refusal;
      log('LastUpdateDate. save: the write begins');
      await db.batch(writeByKey('TruLastUpdateDate', ['id', 'date'], [[LAST_UPDATE_ID, prepared.value.date]]));
    }).catch((error: unknown) => {
      log('LastUpdateDate. save, error: ' + errorText(error));
    });
  },
};
