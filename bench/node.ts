import { createEngine } from '../app/core/platform/sqlite/engine';
import { sqliteModule } from '../app/core/platform/sqlite/index.node';
import { SZOStorage } from '../app/core/storage/SZOStorage';
import { LAYOUT_V3 } from '../app/core/storage/schemas';
import { BENCH_BOX, BENCH_BROAD_BOX, BENCH_BROAD_QUERY, BENCH_QUERY, makeSocialObjects } from './data';
import { replaceAllStatements } from '../app/core/storage/socialObjects';
import type { LocationBox, SZOListItem } from '../app/core/storage/types';

const now = () => performance.now();

async function timed<T>(work: () => Promise<T> | T): Promise<[number, T]> {
  const start = now();
  const result = await work();
  return [now() - start, result];
}

/**
 * The same rows written by native SQLite (better-sqlite3): one transaction, the storage's own
 * statements and layout, each point of sale and item once, into a table laid out the same way.
 * Building the row values (JSON of the owned lists) counts, as any writer must do it; checking the
 * records does not. Native SQLite is what the storage's WebAssembly build and driver are held against.
 */
async function baseline(objects: SZOListItem[]): Promise<number> {
  const { default: Native } = await import('better-sqlite3');
  const db = new Native(':memory:');
  for (const sql of LAYOUT_V3) db.exec(sql);
  const start = now();
  const statements = replaceAllStatements(objects);
  db.transaction(() => {
    for (const statement of statements) {
      if ('rows' in statement) {
        const stmt = db.prepare(statement.sql);
        for (const row of statement.rows) stmt.run(row);
      } else if (statement.params && statement.params.length > 0) {
        db.prepare(statement.sql).run(statement.params);
      } else {
        db.exec(statement.sql);
      }
    }
  })();
  const elapsed = now() - start;
  db.close();
  return elapsed;
}

/**
 * The same statements again through our own driver's batch (the packed binding the storage uses): what
 * the storage adds on top of it is checking the records.
 */
async function driverBaseline(objects: SZOListItem[]): Promise<number> {
  const sqlite3 = await sqliteModule();
  const db = new sqlite3.oo1.DB(':memory:');
  for (const sql of LAYOUT_V3) db.exec(sql);
  const engine = createEngine(sqlite3, db);
  const start = now();
  engine.batch(replaceAllStatements(objects));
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

/** Rounds of each writer, in turn: medians of three runs are steadier than one run of each. */
const SAVE_ROUNDS = 3;

export async function runNodeBench(count = 90_000): Promise<NodeBenchResult> {
  // A small round of each first, so that none pays for the engine's warm-up.
  await baseline(makeSocialObjects(2_000) as SZOListItem[]);
  await driverBaseline(makeSocialObjects(2_000) as SZOListItem[]);
  await SZOStorage.save(makeSocialObjects(2_000));
  // Each writer gets its own copy of the download, made just before its turn, as each would parse its
  // own answer; no copy outlives its turn, so no writer works beside another's 90,000 objects.
  const native: number[] = [];
  const driver: number[] = [];
  const storage: number[] = [];
  for (let round = 0; round < SAVE_ROUNDS; round += 1) {
    native.push(await baseline(makeSocialObjects(count) as SZOListItem[]));
    driver.push(await driverBaseline(makeSocialObjects(count) as SZOListItem[]));
    const objects = makeSocialObjects(count);
    storage.push((await timed(() => SZOStorage.save(objects)))[0]);
  }
  const baselineSaveMs = median(native);
  const driverBaselineMs = median(driver);
  const storageSaveMs = median(storage);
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
