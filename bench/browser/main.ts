import { setLogSink } from '../../app/core/logger';
import { SZOStorage } from '../../app/core/storage/SZOStorage';
import { SettingsStorage } from '../../app/core/storage/SettingsStorage';
import { databaseInstance } from '../../app/core/storage/database';
import { openDatabase } from '../../app/core/platform/sqlite';
import { checkRecords } from '../../app/core/storage/validation';
import { objectStatements } from '../../app/core/storage/socialObjects';
import type { SZOListItem } from '../../app/core/storage/types';
import { BENCH_BOX, BENCH_QUERY, makeSocialObjects } from '../data';

const lines: string[] = [];
setLogSink((line) => lines.push(line));

async function timed<T>(work: () => Promise<T>): Promise<[number, T]> {
  const start = performance.now();
  const result = await work();
  return [performance.now() - start, result];
}

const bench = {
  log: lines,

  async save() {
    const db = await databaseInstance();
    const objects = makeSocialObjects();
    const [saveMs] = await timed(() => SZOStorage.save(objects));
    // The part of the save spent on the page (checking the records, building the write) rather than in the worker.
    const [checkMs, checked] = await timed(async () => checkRecords<SZOListItem>('SZOListItem', objects));
    const [buildMs] = await timed(async () => objectStatements(checked));
    await SettingsStorage.save({ isPushNotificate: true, isAutoUpdate: false });
    const [firstQueryMs] = await timed(() => SZOStorage.searchWithQuery(BENCH_QUERY));
    const [queryMs, found] = await timed(() => SZOStorage.searchWithQuery(BENCH_QUERY));
    const [boxMs, inBox] = await timed(() => SZOStorage.searchWithLocation(BENCH_BOX));
    const [allObjectsMs, all] = await timed(() => SZOStorage.searchAllObjects());
    return {
      objects: objects.length,
      persistent: db.persistent,
      saveMs,
      checkMs,
      buildMs,
      firstQueryMs,
      queryMs,
      queryHits: found.length,
      boxMs,
      boxHits: inBox.length,
      allObjectsMs,
      allObjects: all.length,
    };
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
