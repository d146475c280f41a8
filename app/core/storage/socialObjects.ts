import type { SqlDatabase, SqlParams, SqlStatement, SqlValue } from '../platform/sqlite';
import { SOCIAL_OBJECT_INDEXES, socialObjectTable, workTimeTable } from './schemas';
import { writeByKey, type Key } from './sql';
import { checkRecord, checkRecords, RecordError } from './validation';
import type { EsTsrAddress, EsTsrObject, SZOListItem, Worktime } from './types';

// Social objects and their points of sale between records and rows.

export const SOCIAL_OBJECT_COLUMNS = [
  'id',
  'fullname',
  'shortname',
  'address',
  'lat',
  'lng',
  'owned',
  'esTsrAddressLinked',
  'esTsrAddressOuid',
  'workTimeKey',
  'head',
] as const;

const ADDRESS_COLUMNS = ['ouid', 'uniquePay', 'typePlace', 'availability', 'date', 'inn', 'kpp', 'esTsrObjects'];
const ITEM_COLUMNS = ['ouid', 'uniqueOrder', 'brend', 'code', 'name', 'autokey'];
const ADDRESS_ROW_JSON = `json_array(${ADDRESS_COLUMNS.join(', ')})`;
const ITEM_ROW_JSON = `json_array(${ITEM_COLUMNS.join(', ')})`;

// One prepared insert run once per object. The driver binds rows without converting each value, so
// this beats handing SQLite one JSON argument to unpack: extracting nine columns from every element of
// an 80 MB JSON text made SQLite parse each object nine times. The rows go in list order, so the
// stored order is the list's.
const insertObjects = (table: string) =>
  `INSERT INTO ${table} (${SOCIAL_OBJECT_COLUMNS.join(', ')})
    VALUES (${SOCIAL_OBJECT_COLUMNS.map(() => '?').join(', ')})`;

/** An object's row; its week goes into `weeks` (text to key) unless an equal one is there. */
function objectRow(o: SZOListItem, weeks: Map<string, number>): SqlValue[] {
  let weekKey: number | null = null;
  if (o.workTime) {
    const week = JSON.stringify(o.workTime);
    weekKey = weeks.get(week) ?? null;
    if (weekKey === null) {
      weekKey = weeks.size + 1;
      weeks.set(week, weekKey);
    }
  }
  const linked = o.esTsrAddress ? 1 : 0;
  const ouid = o.esTsrAddress ? o.esTsrAddress.ouid : null;
  return [
    o.id,
    o.fullname,
    o.shortname,
    o.address,
    o.lat,
    o.lng,
    JSON.stringify({ sites: o.sites, emails: o.emails, type: o.type, phones: o.phones }),
    linked,
    ouid,
    weekKey,
    JSON.stringify([o.id, o.fullname, o.shortname, o.address, o.lat, o.lng, linked, ouid, weekKey]),
  ];
}

/**
 * The statements that write a checked list of objects into an emptied table and hours table, one by
 * one by key: a repeated id keeps the first one's place and takes the later values. Points of sale and
 * their items are written by their own keys, so the same point shared by thousands of objects is one
 * row holding the values of its last occurrence; equal weeks of hours are one row of the hours table.
 */
export function objectStatements(
  objects: readonly SZOListItem[],
  table = 'SZOListItem',
  hoursTable = 'SZOWorkTime',
): SqlStatement[] {
  const byId = new Map<Key, SZOListItem>();
  const addresses = new Map<Key, EsTsrAddress>();
  const items = new Map<Key, EsTsrObject>();
  for (const object of objects) {
    byId.set(object.id, object);
    const address = object.esTsrAddress;
    if (!address) continue;
    addresses.set(address.ouid, address);
    for (const item of address.esTsrObjects) items.set(item.ouid, item);
  }
  const itemRows = [...items.values()].map((i) => [i.ouid, i.uniqueOrder, i.brend, i.code, i.name, i.autokey]);
  const addressRows = [...addresses.values()].map((a) => [
    a.ouid,
    a.uniquePay,
    a.typePlace,
    a.availability,
    a.date,
    a.inn,
    a.kpp,
    JSON.stringify(a.esTsrObjects.map((i) => i.ouid)),
  ]);
  const weeks = new Map<string, number>();
  const rows = [...byId.values()].map((object) => objectRow(object, weeks));
  const weekRows = [...weeks].map(([week, key]) => [key, week]);
  return [
    ...writeByKey('EsTsrObject', ITEM_COLUMNS, itemRows),
    ...writeByKey('EsTsrAddress', ADDRESS_COLUMNS, addressRows),
    ...(weekRows.length > 0
      ? [{ sql: `INSERT INTO ${hoursTable} (key, workTime) VALUES (?, ?)`, rows: weekRows }]
      : []),
    ...(rows.length > 0 ? [{ sql: insertObjects(table), rows }] : []),
  ];
}

const NEXT_TABLE = 'SZOListItem_next';
const NEXT_HOURS = 'SZOWorkTime_next';

/**
 * The statements that replace the stored objects with a checked list. The new set goes into a table
 * of its own, which then takes the old one's place, all in the one transaction. Emptying the old table
 * first would hand its pages straight to the new rows, and SQLite must copy every page freed within a
 * transaction into the journal before reusing it: that cost a second download three more file writes
 * on every page. Built aside, the new rows take pages that were already free or lie past the end of
 * the file, which need no journal; the old table's pages become free for the next download, so the
 * file keeps room for about two sets. The indexes are built once over the finished table, which costs
 * less than keeping them up to date row by row (the rows carry distinct ids already).
 */
export function replaceAllStatements(objects: readonly SZOListItem[]): SqlStatement[] {
  return [
    { sql: `DROP TABLE IF EXISTS ${NEXT_TABLE}` },
    { sql: socialObjectTable(NEXT_TABLE) },
    { sql: `DROP TABLE IF EXISTS ${NEXT_HOURS}` },
    { sql: workTimeTable(NEXT_HOURS) },
    ...objectStatements(objects, NEXT_TABLE, NEXT_HOURS),
    { sql: 'DROP TABLE SZOListItem' },
    { sql: `ALTER TABLE ${NEXT_TABLE} RENAME TO SZOListItem` },
    { sql: 'DROP TABLE SZOWorkTime' },
    { sql: `ALTER TABLE ${NEXT_HOURS} RENAME TO SZOWorkTime` },
    ...SOCIAL_OBJECT_INDEXES.map((sql) => ({ sql })),
  ];
}

/** What a download's save did: objects kept and left out, and where the time went. */
export type DownloadReport = {
  kept: number;
  /** Left out for a missing or broken id or position. */
  withoutIdOrPosition: number;
  /** Left out because another field does not fit its record type. */
  refused: number;
  parseMs: number;
  checkMs: number;
  writeMs: number;
};

/** The download was not the JSON text of a list. */
export class NotAListError extends Error {
  constructor() {
    super('The downloaded objects are not a list');
    this.name = 'NotAListError';
  }
}

const isCoordinate = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const hasIdAndPosition = (item: unknown) =>
  typeof item === 'object' &&
  item !== null &&
  Number.isSafeInteger((item as SZOListItem).id) &&
  isCoordinate((item as SZOListItem).lat) &&
  isCoordinate((item as SZOListItem).lng);

/**
 * A region's download as the map stores it: the answer's UTF-8 bytes or text (or its parsed list), decoded, parsed, checked
 * and turned into the statements that replace the stored set. It runs beside the database (in the
 * browser, in its worker), so that neither the parse of an 80 MB answer nor the checks block the page.
 * Unlike a plain save, one object that cannot be stored is left out and counted rather than refusing
 * the whole list: one bad record must not cost the region its map.
 */
export function downloadStatements(input: unknown): { statements: SqlStatement[]; result: DownloadReport } {
  const started = performance.now();
  let list: unknown = input;
  if (typeof input === 'string' || ArrayBuffer.isView(input)) {
    try {
      list = JSON.parse(typeof input === 'string' ? input : new TextDecoder().decode(input as Uint8Array));
    } catch {
      // The parser's own message quotes the text, which holds personal data.
      throw new NotAListError();
    }
  }
  if (!Array.isArray(list)) throw new NotAListError();
  const parsed = performance.now();
  const storable = list.filter(hasIdAndPosition);
  let kept: SZOListItem[];
  try {
    kept = checkRecords<SZOListItem>('SZOListItem', storable);
  } catch (error) {
    if (!(error instanceof RecordError)) throw error;
    kept = [];
    for (const item of storable) {
      try {
        kept.push(checkRecord<SZOListItem>('SZOListItem', item));
      } catch (refusal) {
        if (!(refusal instanceof RecordError)) throw refusal;
      }
    }
  }
  const statements = replaceAllStatements(kept);
  const checked = performance.now();
  return {
    statements,
    result: {
      kept: kept.length,
      withoutIdOrPosition: list.length - storable.length,
      refused: storable.length - kept.length,
      parseMs: parsed - started,
      checkMs: checked - parsed,
      writeMs: 0,
    },
  };
}

// What a search answers, built by SQLite as three texts: every object's stored head (its plain fields
// as a JSON list, written with the row), the objects' `owned` texts joined by U+0001, which no JSON text
// holds unescaped, so the split is safe, and their rowids. A few texts cross the driver, and the worker
// boundary, far faster than 90,000 rows, and SQLite copies stored text rather than writing JSON anew.
// Owned texts parsed one by one cost less than one parse of them all. (Records that parse their owned
// texts only when first read were tried: defining accessors on every object cost nearly as much as the
// parse they saved.) The heads are joined by commas, and every few thousand by U+0001 instead
// (group_concat takes each row's own separator), so that a large read is parsed a slice at a time and
// the page can draw between the slices.
//
// The texts are built in the same pass, so their n-th entries are the same row. They are not sorted by
// SQLite: an ordered aggregate copies every owned text through a sorter, which cost more than the rest
// of the read. The stored order is restored afterwards from the rowids, where it is not already the
// order of the scan.
const SEPARATOR = '\u0001';
const ROW_SLICE = 8192;

/** The texts of the objects: their heads, their owned texts and their rowids, in the same order. */
const OBJECT_TEXTS = `group_concat(head, iif(rowid % ${ROW_SLICE} = 0, char(1), ',')), group_concat(owned, char(1)),
  group_concat(rowid)`;

/** A stored head: [id, fullname, shortname, address, lat, lng, esTsrAddressLinked, esTsrAddressOuid, workTimeKey]. */
type ObjectRow = [
  Key,
  string | null,
  string | null,
  string | null,
  number | null,
  number | null,
  0 | 1,
  Key,
  number | null,
];

type Owned = Pick<SZOListItem, 'sites' | 'emails' | 'type' | 'phones'>;

function storedObject(
  row: ObjectRow,
  o: Owned,
  workTime: Worktime | null,
  esTsrAddress: EsTsrAddress | null,
): SZOListItem {
  return {
    id: row[0] as number | null,
    fullname: row[1],
    shortname: row[2],
    address: row[3],
    lat: row[4],
    lng: row[5],
    sites: o.sites,
    emails: o.emails,
    workTime,
    type: o.type,
    phones: o.phones,
    esTsrAddress,
  };
}

type AddressRow = [
  Key,
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
  string,
];
type ItemRow = [Key, string | null, string | null, string | null, string | null, string | null];

const keyOf = (column: string, keys: string) =>
  `(${column} IN (SELECT key FROM ${keys}) OR (${column} IS NULL AND EXISTS (SELECT 1 FROM ${keys} WHERE key IS NULL)))`;

/** The query that answers the objects that `where` selects (bound arguments only), in any order. */
const objectsQuery = (where = '') => `SELECT ${OBJECT_TEXTS} FROM SZOListItem ${where}`;

// What the stored objects link: the points of sale named by any of them, those points' items, and
// the weeks of hours named by any of them.
const LINKED_CTES = `linked AS MATERIALIZED (SELECT DISTINCT esTsrAddressOuid AS key FROM SZOListItem WHERE esTsrAddressLinked = 1),
  address AS MATERIALIZED (SELECT * FROM EsTsrAddress WHERE ${keyOf('ouid', 'linked')}),
  itemKey AS MATERIALIZED (SELECT DISTINCT j.value AS key FROM address, json_each(address.esTsrObjects) AS j)`;
const LINKED = `(SELECT json_group_array(${ADDRESS_ROW_JSON}) FROM address),
  (SELECT json_group_array(${ITEM_ROW_JSON}) FROM EsTsrObject WHERE ${keyOf('ouid', 'itemKey')}),
  (SELECT group_concat(key || ':' || workTime, char(1)) FROM SZOWorkTime WHERE key IN (SELECT workTimeKey FROM SZOListItem))`;

// Every stored object with all it links, in one answer: the map reads its whole set at each start,
// and one request to the worker is all it waits for.
const ALL_OBJECTS_QUERY = `WITH ${LINKED_CTES} SELECT ${OBJECT_TEXTS}, ${LINKED} FROM SZOListItem`;
const ALL_LINKED_QUERY = `WITH ${LINKED_CTES} SELECT ${LINKED}`;

type StoredAddress = { row: AddressRow; itemKeys: Key[] };

/** What the stored objects link, as rows: records are built from them anew for every read. */
type LinkedRows = { addresses: Map<Key, StoredAddress>; items: Map<Key, ItemRow>; weeks: Map<number, string> };

function linkedRowsOf([addressText, itemText, weekText]: readonly (string | null | undefined)[]): LinkedRows {
  const items = new Map<Key, ItemRow>();
  for (const row of JSON.parse(itemText ?? '[]') as ItemRow[]) items.set(row[0], row);
  const addresses = new Map<Key, StoredAddress>();
  for (const row of JSON.parse(addressText ?? '[]') as AddressRow[]) {
    addresses.set(row[0], { row, itemKeys: JSON.parse(row[7]) as Key[] });
  }
  // Entries "key:week" joined by U+0001, which a JSON text never holds unescaped.
  const weeks = new Map<number, string>();
  for (const entry of weekText ? weekText.split(SEPARATOR) : []) {
    const colon = entry.indexOf(':');
    weeks.set(Number(entry.slice(0, colon)), entry.slice(colon + 1));
  }
  return { addresses, items, weeks };
}

// Searches come one after another while the set stays the same, and its points of sale are a few
// thousand rows that most found objects link: they are read once per stored set, not with every search.
// Every write of the set forgets them; a new opening of the file starts without them.
const linkedByDatabase = new WeakMap<SqlDatabase, LinkedRows>();

/** To be called by every write of the objects, their points of sale or their hours, before it runs. */
export function forgetLinkedRows(db: SqlDatabase): void {
  linkedByDatabase.delete(db);
}

/** `build` run once per key; later calls with the key get the same answer (never undefined). */
function once<K, V extends object | null>(build: (key: K) => V): (key: K) => V {
  const built = new Map<K, V>();
  return (key) => {
    let value = built.get(key);
    if (value === undefined) {
      value = build(key);
      built.set(key, value);
    }
    return value;
  };
}

/**
 * The records of one read: each point of sale, item and week is built once for the read, so objects
 * that link the same one share its record, as they share the stored row.
 */
function linkedRecords(rows: LinkedRows) {
  const item = once((key: Key): EsTsrObject | null => {
    const row = rows.items.get(key);
    if (!row) return null;
    const [ouid, uniqueOrder, brend, code, name, autokey] = row;
    return { ouid: ouid as number | null, uniqueOrder, brend, code, name, autokey };
  });
  const address = once((key: Key): EsTsrAddress | null => {
    const stored = rows.addresses.get(key);
    if (!stored) return null;
    const [ouid, uniquePay, typePlace, availability, date, inn, kpp] = stored.row;
    const esTsrObjects: EsTsrObject[] = [];
    for (const itemKey of stored.itemKeys) {
      const found = item(itemKey);
      if (found) esTsrObjects.push(found);
    }
    return { ouid: ouid as number | null, uniquePay, typePlace, availability, date, inn, kpp, esTsrObjects };
  });
  const week = once((key: number): Worktime | null => {
    const text = rows.weeks.get(key);
    return text === undefined ? null : (JSON.parse(text) as Worktime);
  });
  return { address, week };
}

/** Reads of more owned text than this let the page draw every few tens of milliseconds while they parse. */
const LARGE_READ_TEXT = 4_000_000;
const SLICE_MS = 40;
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Reads the objects that `where` selects, with their points of sale. Objects that link the same point
 * share one record of it, as they share the stored row. Every read builds its records anew, so a
 * change to one never reaches the next read.
 */
export async function readObjects(db: SqlDatabase, where = '', params: SqlParams = []): Promise<SZOListItem[]> {
  const texts = await db.queryTexts(where === '' ? ALL_OBJECTS_QUERY : objectsQuery(where), params);
  const [rowsText, ownedText, rowidText] = texts ?? [];
  // Without a matching row the aggregates are NULL.
  if (typeof rowsText !== 'string' || typeof ownedText !== 'string' || typeof rowidText !== 'string') return [];
  const large = ownedText.length > LARGE_READ_TEXT;
  let sliceStart = performance.now();
  const pause = async () => {
    if (!large || performance.now() - sliceStart < SLICE_MS) return;
    await nextTask();
    sliceStart = performance.now();
  };
  const rows: ObjectRow[] = [];
  for (const slice of rowsText.split(SEPARATOR)) {
    for (const row of JSON.parse('[' + slice + ']') as ObjectRow[]) rows.push(row);
    await pause();
  }
  const rowids = JSON.parse('[' + rowidText + ']') as number[];
  let inOrder = true;
  for (let i = 1; i < rowids.length; i += 1) if (rowids[i] < rowids[i - 1]) inOrder = false;
  // In the stored order already (a whole set read by its scan), the owned texts are taken one after
  // the other as the records are built; splitting 60 MB at once would hold the page in one task.
  const owned = inOrder ? null : ownedText.split(SEPARATOR);
  let ownedAt = 0;
  const mismatch = () => new Error(`Stored objects: the rows and the owned records of a read do not pair up`);
  const nextOwned = (): string => {
    if (ownedAt > ownedText.length) throw mismatch();
    const end = ownedText.indexOf(SEPARATOR, ownedAt);
    const text = ownedText.slice(ownedAt, end === -1 ? ownedText.length : end);
    ownedAt = end === -1 ? ownedText.length + 1 : end + 1;
    return text;
  };
  if (rowids.length !== rows.length || (owned && owned.length !== rows.length)) throw mismatch();
  let stored = linkedByDatabase.get(db);
  if (where === '') {
    stored = linkedRowsOf(texts?.slice(3) ?? []);
    linkedByDatabase.set(db, stored);
  } else if (!stored) {
    stored = linkedRowsOf((await db.queryTexts(ALL_LINKED_QUERY)) ?? []);
    linkedByDatabase.set(db, stored);
  }
  const linked = linkedRecords(stored);
  const order = rows.map((_, i) => i);
  if (!inOrder) order.sort((a, b) => rowids[a] - rowids[b]);
  const objects = new Array<SZOListItem>(rows.length);
  for (let i = 0; i < order.length; i += 1) {
    const row = rows[order[i]];
    const address = row[6] === 1 ? linked.address(row[7]) : null;
    const text = owned ? owned[order[i]] : nextOwned();
    const week = row[8] === null ? null : linked.week(row[8]);
    objects[i] = storedObject(row, JSON.parse(text) as Owned, week, address);
    if ((i & 1023) === 1023) await pause();
  }
  if (!owned && ownedAt <= ownedText.length) throw mismatch();
  return objects;
}
