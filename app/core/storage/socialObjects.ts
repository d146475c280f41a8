import type { SqlDatabase, SqlParams, SqlStatement, SqlValue } from '../platform/sqlite';
import { inKeySet, keySetArguments, writeByKey, type Key } from './sql';
import type { EsTsrAddress, EsTsrObject, SZOListItem } from './types';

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
] as const;

const ADDRESS_COLUMNS = ['ouid', 'uniquePay', 'typePlace', 'availability', 'date', 'inn', 'kpp', 'esTsrObjects'];
const ITEM_COLUMNS = ['ouid', 'uniqueOrder', 'brend', 'code', 'name', 'autokey'];

// One prepared insert run once per object. The driver binds rows without converting each value, so
// this beats handing SQLite one JSON argument to unpack: extracting nine columns from every element of
// an 80 MB JSON text made SQLite parse each object nine times. The rows go in list order, so the
// stored order is the list's.
const insertObjects = (table: string) =>
  `INSERT INTO ${table} (${SOCIAL_OBJECT_COLUMNS.join(', ')})
    VALUES (${SOCIAL_OBJECT_COLUMNS.map(() => '?').join(', ')})`;

function objectRow(o: SZOListItem): SqlValue[] {
  return [
    o.id,
    o.fullname,
    o.shortname,
    o.address,
    o.lat,
    o.lng,
    JSON.stringify({ sites: o.sites, emails: o.emails, workTime: o.workTime, type: o.type, phones: o.phones }),
    o.esTsrAddress ? 1 : 0,
    o.esTsrAddress ? o.esTsrAddress.ouid : null,
  ];
}

/**
 * The statements that write a checked list of objects into an emptied table, one by one by key: a
 * repeated id keeps the first one's place and takes the later values. Points of sale and their items
 * are written by their own keys, so the same point shared by thousands of objects is one row holding
 * the values of its last occurrence.
 */
export function objectStatements(objects: readonly SZOListItem[], table = 'SZOListItem'): SqlStatement[] {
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
  const rows = [...byId.values()].map(objectRow);
  return [
    ...writeByKey('EsTsrObject', ITEM_COLUMNS, itemRows),
    ...writeByKey('EsTsrAddress', ADDRESS_COLUMNS, addressRows),
    ...(rows.length > 0 ? [{ sql: insertObjects(table), rows }] : []),
  ];
}

// Each object as JSON text built by SQLite, all of them joined into one text: the owned records are
// stored as a JSON object already and are spliced in, and one text crosses the driver (and the worker
// boundary) far faster than 90,000 rows. The point of sale comes as [key] and is looked up afterwards.
const OBJECT_JSON = [
  `'{"id":' || json_quote(id)`,
  `',"fullname":' || json_quote(fullname)`,
  `',"shortname":' || json_quote(shortname)`,
  `',"address":' || json_quote(address)`,
  `',"lat":' || json_quote(lat)`,
  `',"lng":' || json_quote(lng)`,
  `',' || substr(owned, 2, length(owned) - 2)`,
  `',"esTsrAddress":' || CASE WHEN esTsrAddressLinked = 1 THEN json_array(esTsrAddressOuid) ELSE 'null' END || '}'`,
].join(' || ');

/** The query that answers the objects matching `where` (bound arguments only), in stored order. */
export const objectsQuery = (where = '') =>
  `SELECT '[' || ifnull(group_concat(${OBJECT_JSON}, ',' ORDER BY rowid), '') || ']' FROM SZOListItem ${where}`;

type StoredObject = Omit<SZOListItem, 'esTsrAddress'> & { esTsrAddress: EsTsrAddress | [Key] | null };

type AddressRow = Omit<EsTsrAddress, 'esTsrObjects'> & { esTsrObjects: string };

/**
 * Reads the objects that `where` selects, with their points of sale. Objects that link the same point
 * share one record of it, as they share the stored row.
 */
export async function readObjects(db: SqlDatabase, where = '', params: SqlParams = []): Promise<SZOListItem[]> {
  const objects = (await db.queryJson<StoredObject[]>(objectsQuery(where), params)) ?? [];
  const addressKeys = new Set<Key>();
  for (const object of objects) {
    const link = object.esTsrAddress;
    if (Array.isArray(link)) addressKeys.add(link[0]);
  }
  if (addressKeys.size === 0) return objects as SZOListItem[];
  const addressRows = await db.query<AddressRow>(
    `SELECT ${ADDRESS_COLUMNS.join(', ')} FROM EsTsrAddress WHERE ${inKeySet('ouid')}`,
    keySetArguments(addressKeys),
  );
  const itemKeys = new Set<Key>();
  const itemLists = addressRows.map((row) => {
    const keys = JSON.parse(row.esTsrObjects) as Key[];
    for (const key of keys) itemKeys.add(key);
    return keys;
  });
  const items = new Map<Key, EsTsrObject>();
  if (itemKeys.size > 0) {
    const itemRows = await db.query<EsTsrObject>(
      `SELECT ${ITEM_COLUMNS.join(', ')} FROM EsTsrObject WHERE ${inKeySet('ouid')}`,
      keySetArguments(itemKeys),
    );
    for (const item of itemRows) items.set(item.ouid, item);
  }
  const addresses = new Map<Key, EsTsrAddress>();
  addressRows.forEach((row, index) => {
    const esTsrObjects: EsTsrObject[] = [];
    for (const key of itemLists[index]) {
      const item = items.get(key);
      if (item) esTsrObjects.push(item);
    }
    addresses.set(row.ouid, { ...row, esTsrObjects });
  });
  for (const object of objects) {
    const link = object.esTsrAddress;
    if (Array.isArray(link)) object.esTsrAddress = addresses.get(link[0]) ?? null;
  }
  return objects as SZOListItem[];
}
