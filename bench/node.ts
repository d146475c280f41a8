import { createEngine } from '../app/core/platform/sqlite/engine';
import { sqliteModule } from '../app/core/platform/sqlite/index.node';
import { SZOStorage } from '../app/core/storage/SZOStorage';
import { databaseInstance } from '../app/core/storage/database';
import { LAYOUT_V3 } from '../app/core/storage/schemas';
import { BENCH_BOX, BENCH_BROAD_BOX, BENCH_BROAD_QUERY, BENCH_QUERY, makeSocialObjects } from './data';
import { nativeReads, nativeSave, openNative, type NativeDatabase } from './native';
import { timed, timedSearch } from './reads';
import { replaceAllStatements } from '../app/core/storage/socialObjects';
import type { LocationBox, SZOListItem } from '../app/core/storage/types';

const now = () => performance.now();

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

export type Search = {
  label: string;
  medianMs: number;
  firstMs: number;
  hits: number;
  /** Native SQLite running the reads the storage ran for this search, over the same rows. */
  nativeMs: number;
  sameAnswer: boolean;
};

export type NodeBenchResult = {
  objects: number;
  storageSaveMs: number;
  baselineSaveMs: number;
  ratio: number;
  driverBaselineMs: number;
  driverRatio: number;
  searches: Search[];
  allObjects: Search;
};

/**
 * A search timed `times` times, then run once more with its reads recorded, which native SQLite then
 * runs as often: right after the storage's turn, so that both see the same load.
 */
async function compare(
  label: string,
  search: () => Promise<unknown[]>,
  native: NativeDatabase,
  times = 5,
): Promise<Search> {
  const { runs, hits, reads } = await timedSearch(await databaseInstance(), search, times);
  const { medianMs: nativeMs, sameAnswer } = nativeReads(native, reads, times);
  return { label, medianMs: median(runs), firstMs: times > 1 ? runs[0] : Number.NaN, hits, nativeMs, sameAnswer };
}

/** Rounds of each writer, in turn: medians of three runs are steadier than one run of each. */
const SAVE_ROUNDS = 3;

async function nativeRound(objects: SZOListItem[]): Promise<[number, NativeDatabase]> {
  const db = await openNative();
  return [nativeSave(db, objects), db];
}

export async function runNodeBench(count = 90_000): Promise<NodeBenchResult> {
  // A small round of each first, so that none pays for the engine's warm-up.
  (await nativeRound(makeSocialObjects(2_000) as SZOListItem[]))[1].close();
  await driverBaseline(makeSocialObjects(2_000) as SZOListItem[]);
  await SZOStorage.save(makeSocialObjects(2_000));
  // Each writer gets its own copy of the download, made just before its turn, as each would parse its
  // own answer; no copy outlives its turn, so no writer works beside another's 90,000 objects.
  const native: number[] = [];
  const driver: number[] = [];
  const storage: number[] = [];
  // The last native round's rows stay for the native searches: the same rows the storage holds.
  let nativeDb: NativeDatabase | undefined;
  for (let round = 0; round < SAVE_ROUNDS; round += 1) {
    nativeDb?.close();
    const [ms, db] = await nativeRound(makeSocialObjects(count) as SZOListItem[]);
    native.push(ms);
    nativeDb = db;
    driver.push(await driverBaseline(makeSocialObjects(count) as SZOListItem[]));
    const objects = makeSocialObjects(count);
    storage.push((await timed(() => SZOStorage.save(objects)))[0]);
  }
  const held = nativeDb as NativeDatabase;
  const baselineSaveMs = median(native);
  const driverBaselineMs = median(driver);
  const storageSaveMs = median(storage);
  const box = (b: LocationBox) => () => SZOStorage.searchWithLocation(b);
  try {
    const searches = [
      await compare(
        `searchWithQuery ${JSON.stringify(BENCH_QUERY)}`,
        () => SZOStorage.searchWithQuery(BENCH_QUERY),
        held,
      ),
      await compare(
        `searchWithQuery ${JSON.stringify(BENCH_BROAD_QUERY)}`,
        () => SZOStorage.searchWithQuery(BENCH_BROAD_QUERY),
        held,
      ),
      await compare('searchWithLocation, streets', box(BENCH_BOX), held),
      await compare('searchWithLocation, a tenth of the region', box(BENCH_BROAD_BOX), held),
    ];
    const allObjects = await compare('searchAllObjects', () => SZOStorage.searchAllObjects(), held, 1);
    return {
      objects: count,
      storageSaveMs,
      baselineSaveMs,
      ratio: storageSaveMs / baselineSaveMs,
      driverBaselineMs,
      driverRatio: storageSaveMs / driverBaselineMs,
      searches,
      allObjects,
    };
  } finally {
    held.close();
  }
}
