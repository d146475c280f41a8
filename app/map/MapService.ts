import { describeError, log } from '../core/logger';
import { BaseClient, JsonListBody } from '../core/network/BaseClient';
import {
  answerOf,
  entry,
  fields,
  isRecord,
  listOf,
  num,
  recordsOf,
  text,
  textOrNumber,
  type FailureRecord,
} from '../core/network/decode';
import { onFileLaidOutAnew } from '../core/storage/database';
import { StorageRepository } from '../core/storage/StorageRepository';
import type { SZOListItem, TruClassifier } from '../core/storage/types';
import { checkRecord } from '../core/storage/validation';
import { MapKeys, mapKeys, type MapKeyStore } from './mapKeys';

/** A region of the region list: its code, name and centre. */
export type MapRegion = { code?: string; name?: string; gpsLatitude?: number; gpsLongitude?: number };

/** An object type of the type list; `code` is a whole number sent as text or number. */
export type MapObjectType = { code?: string | number; shortTitle?: string; title?: string; category?: string };

/** The region a citizen has just chosen: stored with the objects once they are stored. */
export type RegionChoice = { name: string; gpsLatitude: number; gpsLongitude: number };

/** What the download and the classifier load report to the map's store. */
export type MapSink = {
  onSetLoader(flag: boolean): void;
  requestMapObjects(): Promise<void>;
  onGetTruClassifierList(list: TruClassifier[]): void;
  /** The downloaded objects could not be stored. */
  onStorageFailure(): void;
  /** The database file was laid out anew, and the stored objects went with it. */
  onStoredObjectsLost(): void;
};

export type ListResult<T> = T[] | FailureRecord | undefined;

const DOWNLOAD_COUNT = 90000;
/** Attempts of a download or classifier load before it gives up after transport failures. */
export const ATTEMPTS = 3;
const NO_DATE = new Date(1900, 0, 1, 0, 0, 0, 0).getTime();

const readRegions = answerOf(
  listOf(
    entry((value) => {
      const region = fields<{ code?: string | number; name?: string; gpsLatitude?: number; gpsLongitude?: number }>({
        code: textOrNumber,
        name: text,
        gpsLatitude: num,
        gpsLongitude: num,
      })(value);
      return { ...region, code: region.code === undefined ? undefined : String(region.code) } as MapRegion;
    }),
  ),
);
const readTypes = answerOf(
  listOf(entry(fields<MapObjectType>({ code: textOrNumber, shortTitle: text, title: text, category: text }))),
);

function versionOf(answer: unknown): number {
  if (!isRecord(answer)) return 0;
  const version = Number(answer.version);
  return Number.isFinite(version) ? Math.trunc(version) : 0;
}

function storedVersion(textValue: string | null): number {
  if (textValue === null) return -1;
  const value = parseInt(textValue, 10);
  return Number.isFinite(value) ? value : -1;
}

function storableEntries(list: readonly unknown[]): TruClassifier[] {
  const kept: TruClassifier[] = [];
  for (const item of list) {
    try {
      const checked = checkRecord<TruClassifier>('TruClassifier', item);
      if (typeof checked.code === 'string' && checked.code !== '') kept.push(checked);
    } catch {
      // counted below
    }
  }
  if (kept.length < list.length) log(`MapService: ${list.length - kept.length} classifier entries left out`);
  return kept;
}

function dateOf(value: unknown): number {
  if (typeof value !== 'string') return NaN;
  return new Date(value).getTime();
}

export function createMapService(keys: MapKeyStore = mapKeys) {
  const storage = () => StorageRepository.SZOStorage;
  const classifier = () => StorageRepository.TruClassifierStorage;
  let sink: MapSink | undefined;
  // One load of a region's objects at a time: one asked for meanwhile starts when the one before ends.
  let loads: Promise<void> = Promise.resolve();
  // A region just chosen whose objects are not stored yet: a later load of that region stores it with them.
  let unstoredChoice: { regionCode: string; choice: RegionChoice } | undefined;

  onFileLaidOutAnew(() => sink?.onStoredObjectsLost());

  /**
   * The storage parses and checks the download beside the database, off the page. One object without
   * a whole-number id or a finite position, or otherwise refused, must not cost the region its map:
   * such objects are left out and counted in the log.
   */
  async function saveObjects(download: Uint8Array | unknown[]): Promise<void> {
    const report = await storage().save(download, { download: true });
    if (report.withoutIdOrPosition > 0)
      log(`MapService: ${report.withoutIdOrPosition} objects without id or position left out`);
    if (report.refused > 0) log(`MapService: ${report.refused} objects the storage refuses left out`);
    const ms = (value: number) => `${Math.round(value)} ms`;
    log(
      `MapService: ${report.kept} objects stored (parsed in ${ms(report.parseMs)}, checked in ${ms(report.checkMs)}, written in ${ms(report.writeMs)})`,
    );
  }

  /** One attempt; resolves 'retry' after a transport failure of a request. */
  async function downloadOnce(regionCode: string, choice: RegionChoice | undefined): Promise<'done' | 'retry'> {
    const stored = storedVersion(await keys.get(MapKeys.version));
    sink?.onSetLoader(true);
    let version: number;
    try {
      version = versionOf(await BaseClient.callApi('mapobject/version'));
    } catch (error) {
      log('MapService: the version check failed:', describeError(error));
      return 'retry';
    }
    if (stored >= version) {
      sink?.onSetLoader(false);
      return 'done';
    }
    let answer: unknown;
    try {
      answer = await BaseClient.callApiKeepingList(
        '/mapobject/search/code',
        'POST',
        JSON.stringify({ count: DOWNLOAD_COUNT, code: regionCode }),
      );
    } catch (error) {
      log('MapService: the download failed:', describeError(error));
      return 'retry';
    }
    const download = answer instanceof JsonListBody ? answer.bytes : Array.isArray(answer) ? answer : null;
    if (download === null) {
      log('MapService: the download answered no list');
      sink?.onSetLoader(false);
      return 'done';
    }
    try {
      await saveObjects(download);
    } catch (error) {
      // The refusal may have crossed from the database worker, which keeps only its name.
      if (error instanceof Error && error.name === 'NotAListError') log('MapService: the download answered no list');
      else {
        log('MapService: the objects were not stored:', describeError(error));
        sink?.onStorageFailure();
      }
      sink?.onSetLoader(false);
      return 'done';
    }
    // The keys vouch for what is stored, so they are written only now.
    void keys.set(MapKeys.regionCode, regionCode);
    void keys.set(MapKeys.version, String(version));
    if (choice) {
      if (unstoredChoice?.choice === choice) unstoredChoice = undefined;
      void keys.set(MapKeys.regionName, choice.name);
      void keys.set(
        MapKeys.regionCoordinates,
        JSON.stringify({ gpsLatitude: choice.gpsLatitude, gpsLongitude: choice.gpsLongitude }),
      );
    }
    try {
      await sink?.requestMapObjects();
    } finally {
      sink?.onSetLoader(false);
    }
    return 'done';
  }

  async function classifierOnce(): Promise<'done' | 'retry'> {
    try {
      const last = await classifier().getTruLastUpdateDate();
      const storedDate = last?.date ? dateOf(last.date) : NO_DATE;
      const answer = await BaseClient.callApi('truclassifier/updatedate');
      const backendDate = dateOf(answer);
      if (!Number.isNaN(backendDate) && (Number.isNaN(storedDate) || storedDate < backendDate)) {
        const list = await BaseClient.callApi('truclassifier/list');
        if (!Array.isArray(list)) {
          log('MapService: the classifier answered no list');
          return 'retry';
        }
        await classifier().save(storableEntries(list));
        await classifier().saveTruLastUpdateDate(answer as string);
        // The store reads each entry's fields; a null or a text in the list is no entry at all.
        sink?.onGetTruClassifierList(recordsOf<TruClassifier>(list));
        return 'done';
      }
      sink?.onGetTruClassifierList(await classifier().get());
      return 'done';
    } catch (error) {
      log('MapService: the classifier load failed:', describeError(error));
      return 'retry';
    }
  }

  return {
    /** The store the download and the classifier load report to; rootStore connects it once. */
    connect(next: MapSink) {
      sink = next;
    },

    async getRegionCoordinates(): Promise<ListResult<MapRegion>> {
      return readRegions(await BaseClient.callApi('/1.1/social_objects/regions'));
    },

    async getCategories(): Promise<ListResult<MapObjectType>> {
      return readTypes(await BaseClient.callApi('//mapobject/types'));
    },

    /**
     * Checks the backend's object version and downloads the region's objects when it is newer than the
     * stored one. A region just chosen is stored with them. Nothing is returned to wait for: the store
     * hears of it through its download flag and object set.
     */
    loadAllMapObjectsForYandex(regionCode: string, choice?: RegionChoice): Promise<void> {
      if (choice) unstoredChoice = { regionCode, choice };
      const run = loads.then(async () => {
        const chosen = choice ?? (unstoredChoice?.regionCode === regionCode ? unstoredChoice.choice : undefined);
        for (let attempt = 1; attempt <= ATTEMPTS; attempt += 1) {
          if ((await downloadOnce(regionCode, chosen)) === 'done') return;
        }
        sink?.onSetLoader(false);
      });
      loads = run.catch(() => undefined);
      return run;
    },

    async getAllMapObject(): Promise<SZOListItem[]> {
      const objects = await storage().searchAllObjects();
      log(`MapService: ${objects.length} stored objects read`);
      return objects;
    },

    async getMapObjectByQuery(query: string): Promise<SZOListItem[]> {
      const found = await storage().searchWithQuery(query);
      // The storage answers every object to the empty text; the map's search, like any other text,
      // finds only those with a full name, short name or address.
      const objects = query === '' ? found.filter(hasSearchedText) : found;
      log(`MapService: the search found ${objects.length} objects`);
      return objects;
    },

    clearMapObjects(): Promise<void> {
      return storage().clear();
    },

    async loadTruClassifierList(): Promise<void> {
      for (let attempt = 1; attempt <= ATTEMPTS; attempt += 1) {
        if ((await classifierOnce()) === 'done') return;
      }
    },
  };
}

const hasSearchedText = (object: SZOListItem) =>
  typeof object.fullname === 'string' || typeof object.shortname === 'string' || typeof object.address === 'string';

export type MapServiceApi = ReturnType<typeof createMapService>;

export const MapService: MapServiceApi = createMapService();
