import { setLogSink } from '../../app/core/logger';
import { SZOStorage } from '../../app/core/storage/SZOStorage';
import { SettingsStorage } from '../../app/core/storage/SettingsStorage';
import { databaseInstance } from '../../app/core/storage/database';
import { openDatabase } from '../../app/core/platform/sqlite';
import { packRows } from '../../app/core/platform/sqlite/packed';
import { checkRecords } from '../../app/core/storage/validation';
import { objectStatements } from '../../app/core/storage/socialObjects';
import type { SZOListItem } from '../../app/core/storage/types';
import { BENCH_BOX, BENCH_BROAD_BOX, BENCH_BROAD_QUERY, BENCH_QUERY, makeSocialObjects } from '../data';
import { timed, timedSearch } from '../reads';

const lines: string[] = [];
setLogSink((line) => lines.push(line));

const searches = {
  query: () => SZOStorage.searchWithQuery(BENCH_QUERY),
  box: () => SZOStorage.searchWithLocation(BENCH_BOX),
  // The broad searches: a whole kind of object, and the map zoomed out over a tenth of the region.
  broadQuery: () => SZOStorage.searchWithQuery(BENCH_BROAD_QUERY),
  broadBox: () => SZOStorage.searchWithLocation(BENCH_BROAD_BOX),
  all: () => SZOStorage.searchAllObjects(),
};

export type SearchName = keyof typeof searches;

const bench = {
  log: lines,

  async save() {
    const db = await databaseInstance();
    const objects = makeSocialObjects();
    const [saveMs] = await timed(() => SZOStorage.save(objects));
    // The part of the save spent on the page (checking the records, building the write) rather than in the worker.
    const [checkMs, checked] = await timed(async () => checkRecords<SZOListItem>('SZOListItem', objects));
    const [buildMs, statements] = await timed(async () => objectStatements(checked));
    const [packMs] = await timed(async () => {
      for (const statement of statements) if ('rows' in statement) packRows(statement.rows);
    });
    await SettingsStorage.save({ isPushNotificate: true, isAutoUpdate: false });
    return { objects: objects.length, persistent: db.persistent, saveMs, checkMs, buildMs, packMs };
  },

  /**
   * One search: a first call when asked for, then `times` calls (their times in order), then one more
   * with its reads recorded, for the native baseline to run.
   */
  async search(name: SearchName, times: number, first: boolean) {
    const search = searches[name];
    const firstMs = first ? (await timed(search))[0] : Number.NaN;
    return { firstMs, ...(await timedSearch(await databaseInstance(), search, times)) };
  },

  /**
   * Later downloads of the region replace the stored set: the first one grows the file, the next
   * ones reuse the pages that the one before freed.
   */
  async resave() {
    return (await timed(() => SZOStorage.save(makeSocialObjects())))[0];
  },

  async file() {
    const db = await databaseInstance();
    const [pageSize, pages, freePages] = await Promise.all(
      ['page_size', 'page_count', 'freelist_count'].map(async (pragma) => {
        const [row] = await db.query<Record<string, number>>(`PRAGMA ${pragma}`);
        return Number(Object.values(row ?? {})[0] ?? 0);
      }),
    );
    return { fileMb: (pageSize * pages) / 2 ** 20, freeMb: (pageSize * freePages) / 2 ** 20 };
  },

  /** Opens the file while another tab holds it: answers the failure's text. */
  async openOnly() {
    try {
      const db = await openDatabase('tarvina.db');
      await db.close();
      return 'opened (unexpected)';
    } catch (error) {
      return `refused: "${error instanceof Error ? error.message : String(error)}"`;
    }
  },

  async readBack() {
    const objects = await SZOStorage.searchAllObjects();
    return {
      objects: objects.length,
      settings: await SettingsStorage.get(),
      pointOfSale: objects[0]?.esTsrAddress?.esTsrObjects.length ?? 0,
    };
  },
};

declare global {
  interface Window {
    tarvinaBench: typeof bench;
  }
}

window.tarvinaBench = bench;
