/*
 * Runs the service made by `createMapService` against a fake fetch and freshly installed storage,
 * covering region downloads, the text search over stored objects and the classifier list. Server
 * answers are registered on `net` by a part of the path, and the sink from `serviceWithSink` turns
 * what the service reports into `events` and `sink.lists`. Tests compare these with what storage,
 * `keyValue` and the recorded requests hold. Root store, log capture, storage and fetch are set up
 * anew before every test, so nothing stored in one is expected in the next.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppConfig } from '../core/AppConfig';
import { keyValue } from '../core/platform/keyValue/memory';
import { databaseInstance } from '../core/storage/database';
import { StorageRepository } from '../core/storage/StorageRepository';
import { captureLog, freshInstall } from '../core/storage/testing/reset';
import { resetRootStoreForTests } from '../core/stores/rootStore';
import { installFakeFetch, type FakeFetch } from '../test/fakeFetch';
import { ATTEMPTS, createMapService, type MapSink } from './MapService';

const { SZOStorage, TruClassifierStorage } = StorageRepository;

let net: FakeFetch;
let lines: string[];

beforeEach(async () => {
  resetRootStoreForTests();
  lines = captureLog();
  await freshInstall();
  net = installFakeFetch();
});
afterEach(() => net.restore());

const api = (path: string) => AppConfig.API_BASE + path;

/**
 * A complete office record. `extra` is spread last, so it can replace any field, nulls included.
 * The quotes around the letter in the address are there for the search test.
 */
function office(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    fullname: 'Отделение Орвель ' + id,
    shortname: 'Орвель',
    address: "г. Казань, ул. Баумана, д. 1 'А'",
    lat: 55.79,
    lng: 49.12,
    sites: [],
    emails: [],
    phones: [],
    workTime: null,
    type: { ouid: 10, code: '1' },
    ...extra,
  };
}

/**
 * Connects a new service to a sink that records its calls in order. `requestMapObjects` reads the
 * storage at the moment it is called, so 'read 1,2' shows both that the objects were already saved
 * and which ones.
 */
function serviceWithSink() {
  const events: string[] = [];
  const sink: MapSink & { lists: unknown[] } = {
    lists: [],
    onSetLoader: (flag) => void events.push('loader ' + flag),
    requestMapObjects: async () => {
      events.push('read ' + (await SZOStorage.searchAllObjects()).map((o) => o.id).join(','));
    },
    onGetTruClassifierList: (list) => void sink.lists.push(list),
    onStorageFailure: () => void events.push('storage failure'),
    onStoredObjectsLost: () => void events.push('objects lost'),
  };
  const service = createMapService();
  service.connect(sink);
  return { service, sink, events };
}

describe('paths as written', () => {
  // URLs are compared whole, because the two paths differ in how they begin: a single slash for
  // the regions, a double one for the types. The region code arrives as the number 16 and is
  // handed on as the text '16'.
  test('the region list and the type list keep their leading slashes', async () => {
    const { service } = serviceWithSink();
    net.on('social_objects/regions', {
      body: [{ code: 16, name: 'Республика Татарстан', gpsLatitude: 55.8, gpsLongitude: 49.1 }],
    });
    net.on('mapobject/types', { body: [{ code: '21', title: 'Точки продаж' }] });
    expect(await service.getRegionCoordinates()).toEqual([
      { code: '16', name: 'Республика Татарстан', gpsLatitude: 55.8, gpsLongitude: 49.1 },
    ]);
    expect(await service.getCategories()).toEqual([{ code: '21', title: 'Точки продаж' }]);
    expect(net.calls.map((c) => c.url)).toEqual([api('/1.1/social_objects/regions'), api('//mapobject/types')]);
  });
});

describe('download of a region', () => {
  test('with no stored version it downloads, stores, then writes the keys and reads the objects back', async () => {
    const { service, events } = serviceWithSink();
    net.on('mapobject/version', { body: {} });
    // Five entries leave two objects: the text `id` 'три' and the text `lat` '55,1' are the two
    // left out and counted in the log, and the second entry with id 2 overwrites the first, so its
    // name becomes 'Новое имя'.
    net.on('mapobject/search/code', {
      body: [
        office(1),
        office(2),
        { ...office(3), id: 'три' },
        { ...office(4), lat: '55,1' },
        office(2, { fullname: 'Новое имя' }),
      ],
    });
    await service.loadAllMapObjectsForYandex('16', {
      name: 'Республика Татарстан',
      gpsLatitude: 55.8,
      gpsLongitude: 49.1,
    });
    const post = net.callsTo('mapobject/search/code')[0];
    expect(post.url).toBe(api('/mapobject/search/code'));
    expect(post.method).toBe('POST');
    expect(post.body).toBe('{"count":90000,"code":"16"}');
    expect(events).toEqual(['loader true', 'read 1,2', 'loader false']);
    expect((await SZOStorage.searchAllObjects()).map((o) => o.fullname)).toEqual(['Отделение Орвель 1', 'Новое имя']);
    expect(keyValue.snapshot()).toEqual({
      region_code: '16',
      SZO_version: '0',
      region_name: 'Республика Татарстан',
      region_coordinates: '{"gpsLatitude":55.8,"gpsLongitude":49.1}',
    });
    expect(lines.some((l) => l.includes('2 objects without id or position left out'))).toBe(true);
  });

  // The stored text is compared with the server's version: '3' against 3 needs no download, '2'
  // against 3 does. An answer without a version counts as 0, so a stored '0' is current.
  test.each([
    ['a current stored version', '3', { version: 3 }, false],
    ['a stored "0" and no version', '0', null, false],
    ['an older stored version', '2', { version: 3 }, true],
  ])('%s: downloads %s', async (_name, stored, answer, downloads) => {
    await keyValue.setItem('SZO_version', stored);
    const { service, events } = serviceWithSink();
    net.on('mapobject/version', { body: answer });
    net.on('mapobject/search/code', { body: [] });
    await service.loadAllMapObjectsForYandex('16');
    expect(net.callsTo('search/code')).toHaveLength(downloads ? 1 : 0);
    expect(events.at(-1)).toBe('loader false');
  });

  // All three failures run one after another over the same storage, so office 9 and region '77'
  // have to survive each of them. This holds the rule that a region's keys are written only after
  // its objects are saved.
  test('a failure answer, a refused save or failing transport store no key and end the panel', async () => {
    await SZOStorage.save([office(9)]);
    await keyValue.setItem('region_code', '77');
    const cases: (() => void)[] = [
      () => net.on('mapobject/search/code', { body: { code: 500, description: 'error' } }),
      () => {
        net.on('mapobject/search/code', { body: [office(1)] });
        vi.spyOn(SZOStorage, 'save').mockRejectedValueOnce(new Error('disk full'));
      },
      () => net.on('mapobject/version', { transportFailure: true }),
    ];
    for (const arrange of cases) {
      const { service, events } = serviceWithSink();
      net.on('mapobject/version', { body: { version: 5 } });
      // Runs after the version answer is registered, so the third case can replace that answer
      // with a transport failure.
      arrange();
      await service.loadAllMapObjectsForYandex('16', { name: 'Новый', gpsLatitude: 1, gpsLongitude: 2 });
      expect(events.at(-1)).toBe('loader false');
      expect(events).not.toContain('read 1');
      expect(keyValue.snapshot()).toEqual({ region_code: '77' });
      expect((await SZOStorage.searchAllObjects()).map((o) => o.id)).toEqual([9]);
    }
    // The first two cases ask for the version once each; the third fails in transport and is tried
    // `ATTEMPTS` times, which gives 2 + `ATTEMPTS`.
    expect(net.callsTo('mapobject/version').length).toBe(2 + ATTEMPTS);
  });

  test('a download the storage cannot write tells the map; the region is downloaded again into the file laid out anew', async () => {
    await keyValue.setItem('region_code', '77');
    const { service, sink, events } = serviceWithSink();
    let again: Promise<void> | undefined;
    // As the map's store does when it hears that the stored objects went with the file.
    sink.onStoredObjectsLost = () => {
      events.push('objects lost');
      // Started from inside the callback, while the first download is still running, and not
      // awaited here; the promise is kept so the test can wait for it. It passes no region
      // details, yet the name and coordinates given to the first call are expected among the
      // stored keys.
      again = service.loadAllMapObjectsForYandex('16');
    };
    net.on('mapobject/version', { body: { version: 5 } });
    net.on('mapobject/search/code', { body: [office(1)] });
    const refused = Object.assign(new Error('disk I/O error'), { resultCode: 778 });
    // Rejecting inside the database, not at `SZOStorage.save` as the test above does, lets the
    // storage code itself meet the error and report the loss. The rejection happens once, so the
    // second download can be written.
    vi.spyOn(await databaseInstance(), 'batchJob').mockRejectedValueOnce(refused);

    await service.loadAllMapObjectsForYandex('16', {
      name: 'Республика Татарстан',
      gpsLatitude: 55.8,
      gpsLongitude: 49.1,
    });
    await again;

    // One download at a time: the second starts once the first has ended its panel.
    expect(events).toEqual([
      'loader true',
      'objects lost',
      'storage failure',
      'loader false',
      'loader true',
      'read 1',
      'loader false',
    ]);
    expect(net.callsTo('mapobject/search/code')).toHaveLength(2);
    // The choice is stored with the objects of the download that succeeded.
    expect(keyValue.snapshot()).toEqual({
      region_code: '16',
      SZO_version: '5',
      region_name: 'Республика Татарстан',
      region_coordinates: '{"gpsLatitude":55.8,"gpsLongitude":49.1}',
    });
  });

  test('the storage search takes the text as typed: case counts, quotes are searched', async () => {
    const { service } = serviceWithSink();
    // Office 1 alone has the quoted letter in its address. Office 3 has null in all three searched
    // fields and is never found, while the empty `shortname` of office 4 is still a text and
    // matches the empty query.
    await SZOStorage.save([
      office(1),
      office(2, { fullname: 'Клиентская служба', address: 'г. Казань' }),
      office(3, { fullname: null, shortname: null, address: null }),
      office(4, { fullname: null, shortname: '', address: null }),
    ]);
    expect((await service.getMapObjectByQuery("'А'")).map((o) => o.id)).toEqual([1]);
    // The stored names begin with a capital 'О', so the lower-case word finds nothing.
    expect(await service.getMapObjectByQuery('отделение')).toEqual([]);
    // The empty text is in every text: it finds the objects with any of the three, as a search would.
    expect((await service.getMapObjectByQuery('')).map((o) => o.id)).toEqual([1, 2, 4]);
  });
});

describe('classifier', () => {
  const entry = (code: string | null, label = 'Трость ' + code) => ({
    code,
    departmentCode: '01',
    label,
    createDate: '2021-01-01',
    updateDate: '2021-01-01',
  });

  test('downloads when newer than the stored date, else hands over the stored entries; removed ones stay', async () => {
    const { service, sink } = serviceWithSink();
    let date = '2025-01-10T10:00:00';
    // Answering through a function makes every request read the current `date`, so assigning a new
    // date later is enough to announce a newer list.
    net.on('truclassifier/updatedate', () => ({ body: date }));
    net.on('truclassifier/list', { body: [entry('09-01'), entry('09-02'), entry(null)] });
    await service.loadTruClassifierList();
    // The sink receives all three entries, including the one without a code, while storage keeps
    // the two that have one.
    expect(sink.lists[0]).toHaveLength(3);
    expect((await TruClassifierStorage.get()).map((e) => e.code)).toEqual(['09-01', '09-02']);
    expect((await TruClassifierStorage.getTruLastUpdateDate())?.date).toBe(date);

    await service.loadTruClassifierList();
    // The count is still 1: the dates are equal, so the second load hands over the stored entries
    // without asking for the list.
    expect(net.callsTo('truclassifier/list')).toHaveLength(1);
    expect((sink.lists[1] as { code: string }[]).map((e) => e.code)).toEqual(['09-01', '09-02']);

    date = '2025-01-11T10:00:00';
    net.on('truclassifier/list', { body: [entry('09-02')] });
    await service.loadTruClassifierList();
    // The newer list holds '09-02' alone, yet '09-01' remains: saving adds or updates entries and
    // does not delete those that are absent.
    expect((await TruClassifierStorage.get()).map((e) => e.code)).toEqual(['09-01', '09-02']);
  });

  test('entries that are not records are left out of the list handed on; the rest arrive as received', async () => {
    const { service, sink } = serviceWithSink();
    net.on('truclassifier/updatedate', { body: '2025-01-10T10:00:00' });
    // A record with a numeric label, an extra field and no dates is still a record, so it is
    // handed on unchanged. The null, the text, the number and the nested array are dropped.
    const odd = { code: '09-03', label: 7, extra: 'x' };
    net.on('truclassifier/list', { body: [null, entry('09-01'), 'текст', 5, odd, [entry('09-09')]] });
    await service.loadTruClassifierList();
    expect(sink.lists).toEqual([[entry('09-01'), odd]]);
  });

  test('failing transport is retried a bounded number of times and hands nothing', async () => {
    const { service, sink } = serviceWithSink();
    net.on('truclassifier/updatedate', { transportFailure: true });
    await service.loadTruClassifierList();
    // An unreachable server must not keep the load going for ever: after `ATTEMPTS` requests it
    // ends without rejecting, and the sink gets no list, not even an empty one.
    expect(net.callsTo('updatedate')).toHaveLength(ATTEMPTS);
    expect(sink.lists).toEqual([]);
  });
});
