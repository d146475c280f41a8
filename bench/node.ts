import { createEngine } from '../app/core/platform/sqlite/engine';
import { sqliteModule } from '../app/core/platform/sqlite/index.node';
import { SZOStorage } from '../app/core/storage/SZOStorage';
import { LAYOUT_V3 } from '../app/core/storage/schemas';
import { BENCH_BOX, BENCH_BROAD_BOX, BENCH_BROAD_QUERY, BENCH_QUERY, makeSocialObjects } from './data';
import type { LocationBox } from '../app/core/storage/types';

type Row = (string | number | null)[];
type Item = { ouid: number; uniqueOrder: string; brend: string; code: string; name: string; autokey: null };
type Point = {
  ouid: number;
  uniquePay: string;
  typePlace: string;
  availability: string;
  date: string;
  inn: string;
  kpp: string;
  esTsrObjects: Item[];
};
type Obj = {
  id: number;
  fullname: string;
  shortname: string;
  address: string;
  lat: number;
  lng: number;
  sites: unknown[];
  emails: unknown[];
  workTime: unknown;
  type: unknown;
  phones: unknown[];
  esTsrAddress: Point;
};

const now = () => performance.now();

// Both baselines write the storage's own row layout: the plain fields, the owned lists as one JSON text,
// and the link to the point of sale.
function pointRow(p: Obj['esTsrAddress']): Row {
  return [
    p.ouid,
    p.uniquePay,
    p.typePlace,
    p.availability,
    p.date,
    p.inn,
    p.kpp,
    JSON.stringify(p.esTsrObjects.map((item) => item.ouid)),
  ];
}

function objectRow(o: Obj): Row {
  return [
    o.id,
    o.fullname,
    o.shortname,
    o.address,
    o.lat,
    o.lng,
    JSON.stringify({ sites: o.sites, emails: o.emails, workTime: o.workTime, type: o.type, phones: o.phones }),
    1,
    o.esTsrAddress.ouid,
  ];
}

async function timed<T>(work: () => Promise<T> | T): Promise<[number, T]> {
  const start = now();
  const result = await work();
  return [now() - start, result];
}

/**
 * The same rows written by hand: one transaction, raw prepared statements on the same engine, each
 * point of sale and item once. Building the row values (JSON of the owned lists) counts, as it must be
 * done by any writer; checking the records does not.
 */
async function baseline(objects: Obj[]): Promise<number> {
  const sqlite3 = await sqliteModule();
  const db = new sqlite3.oo1.DB(':memory:');
  for (const sql of LAYOUT_V3) db.exec(sql);
  const start = now();
  const points = new Map<number, Point>();
  const items = new Map<number, Item>();
  for (const o of objects) {
    points.set(o.esTsrAddress.ouid, o.esTsrAddress);
    for (const item of o.esTsrAddress.esTsrObjects) items.set(item.ouid, item);
  }
  db.exec('BEGIN');
  db.exec('DELETE FROM SZOListItem');
  const insertItem = db.prepare(
    `INSERT INTO EsTsrObject (ouid, uniqueOrder, brend, code, name, autokey) VALUES (?, ?, ?, ?, ?, ?)
      ON CONFLICT (ouid) DO UPDATE SET uniqueOrder = excluded.uniqueOrder, brend = excluded.brend, code = excluded.code,
      name = excluded.name, autokey = excluded.autokey`,
  );
  for (const i of items.values())
    insertItem.bind([i.ouid, i.uniqueOrder, i.brend, i.code, i.name, i.autokey]).stepReset();
  insertItem.finalize();
  const insertPoint = db.prepare(
    `INSERT INTO EsTsrAddress (ouid, uniquePay, typePlace, availability, date, inn, kpp, esTsrObjects) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
      ON CONFLICT (ouid) DO UPDATE SET uniquePay = excluded.uniquePay, typePlace = excluded.typePlace,
      availability = excluded.availability, date = excluded.date, inn = excluded.inn, kpp = excluded.kpp,
      esTsrObjects = excluded.esTsrObjects`,
  );
  for (const p of points.values()) {
    insertPoint.bind(pointRow(p)).stepReset();
  }
  insertPoint.finalize();
  const insertObject = db.prepare(
    `INSERT INTO SZOListItem (id, fullname, shortname, address, lat, lng, owned, esTsrAddressLinked, esTsrAddressOuid)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const o of objects) {
    insertObject.bind(objectRow(o)).stepReset();
  }
  insertObject.finalize();
  db.exec('COMMIT');
  const elapsed = now() - start;
  db.close();
  return elapsed;
}

/**
 * The same rows again, handed to the driver's own batch as rows of arguments (the binding the storage
 * uses), into a table that is emptied first: what the storage adds on top is checking the records,
 * building its rows and rebuilding the table aside.
 */
async function driverBaseline(objects: Obj[]): Promise<number> {
  const sqlite3 = await sqliteModule();
  const db = new sqlite3.oo1.DB(':memory:');
  for (const sql of LAYOUT_V3) db.exec(sql);
  const engine = createEngine(sqlite3, db);
  const start = now();
  const points = new Map<number, Point>();
  const items = new Map<number, Item>();
  for (const o of objects) {
    points.set(o.esTsrAddress.ouid, o.esTsrAddress);
    for (const item of o.esTsrAddress.esTsrObjects) items.set(item.ouid, item);
  }
  engine.batch([
    { sql: 'DELETE FROM SZOListItem' },
    {
      sql: `INSERT INTO EsTsrObject (ouid, uniqueOrder, brend, code, name, autokey) VALUES (?, ?, ?, ?, ?, ?)
        ON CONFLICT (ouid) DO UPDATE SET uniqueOrder = excluded.uniqueOrder, brend = excluded.brend,
        code = excluded.code, name = excluded.name, autokey = excluded.autokey`,
      rows: [...items.values()].map((i) => [i.ouid, i.uniqueOrder, i.brend, i.code, i.name, i.autokey]),
    },
    {
      sql: `INSERT INTO EsTsrAddress (ouid, uniquePay, typePlace, availability, date, inn, kpp, esTsrObjects)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (ouid) DO UPDATE SET uniquePay = excluded.uniquePay,
        typePlace = excluded.typePlace, availability = excluded.availability, date = excluded.date,
        inn = excluded.inn, kpp = excluded.kpp, esTsrObjects = excluded.esTsrObjects`,
      rows: [...points.values()].map(pointRow),
    },
    {
      sql: `INSERT INTO SZOListItem (id, fullname, shortname, address, lat, lng, owned, esTsrAddressLinked, esTsrAddressOuid)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      rows: objects.map(objectRow),
    },
  ]);
  const elapsed = now() - start;
  db.close();
  return elapsed;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export type Search = { label: string; medianMs: number; firstMs: number; hits: number };

export type NodeBenchResult = {
  objects: number;
  storageSaveMs: number;
  baselineSaveMs: number;
  ratio: number;
  driverBaselineMs: number;
  driverRatio: number;
  searches: Search[];
  allObjectsMs: number;
};

async function repeat(label: string, search: () => Promise<unknown[]>): Promise<Search> {
  const times: number[] = [];
  let hits = 0;
  for (let i = 0; i < 5; i += 1) {
    const [ms, found] = await timed(search);
    times.push(ms);
    hits = found.length;
  }
  return { label, medianMs: median(times), firstMs: times[0], hits };
}

export async function runNodeBench(count = 90_000): Promise<NodeBenchResult> {
  // Each writer gets its own copy of the download, as each would parse its own answer.
  const forStorage = makeSocialObjects(count);
  const forBaseline = makeSocialObjects(count) as Obj[];
  const forDriver = makeSocialObjects(count) as Obj[];
  // A small round of each first, so that none pays for the engine's warm-up.
  await baseline(makeSocialObjects(2_000) as Obj[]);
  await driverBaseline(makeSocialObjects(2_000) as Obj[]);
  await SZOStorage.save(makeSocialObjects(2_000));
  const [baselineSaveMs] = await timed(() => baseline(forBaseline));
  const [driverBaselineMs] = await timed(() => driverBaseline(forDriver));
  const [storageSaveMs] = await timed(() => SZOStorage.save(forStorage));
  const box = (b: LocationBox) => () => SZOStorage.searchWithLocation(b);
  const searches = [
    await repeat(`searchWithQuery ${JSON.stringify(BENCH_QUERY)}`, () => SZOStorage.searchWithQuery(BENCH_QUERY)),
    await repeat(`searchWithQuery ${JSON.stringify(BENCH_BROAD_QUERY)}`, () =>
      SZOStorage.searchWithQuery(BENCH_BROAD_QUERY),
    ),
    await repeat('searchWithLocation, streets', box(BENCH_BOX)),
    await repeat('searchWithLocation, a tenth of the region', box(BENCH_BROAD_BOX)),
  ];
  const [allObjectsMs] = await timed(() => SZOStorage.searchAllObjects());
  return {
    objects: count,
    storageSaveMs,
    baselineSaveMs,
    ratio: storageSaveMs / baselineSaveMs,
    driverBaselineMs,
    driverRatio: storageSaveMs / driverBaselineMs,
    searches,
    allObjectsMs,
  };
}
