/*
 * Puts a database file of a given layout in place, lets a storage call open it, and checks both
 * the records read back and the version left in the file. The opening is shared and happens once,
 * at the first storage operation, so a test has to build its file and set SZO_version before that
 * call. Expectations go through the storages for records, the key-value store for SZO_version, and
 * a separate handle for the file's version.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { keyValue } from '../platform/keyValue/memory';
import { openDatabase } from '../platform/sqlite/index.node';
import { StorageRepository } from './StorageRepository';
import { DATABASE_FILE, databaseInstance } from './database';
import { AllSchemas, schemaVersion } from './schemas';
import { buildLegacyFile, buildVersion3WithoutHoursTable, v2Object } from './testing/legacyFiles';
import { captureLog, freshInstall } from './testing/reset';

const { SZOStorage, ConstructorNavigationStorage, SettingsStorage } = StorageRepository;

beforeEach(async () => {
  captureLog();
  await freshInstall();
});

/**
 * Opens the file through the driver instead of databaseInstance, so reading the version does not
 * itself start an upgrade. The unreadable-file test depends on this to see 2.
 */
async function fileVersion(): Promise<number> {
  return (await openDatabase(DATABASE_FILE)).userVersion();
}

test('the record types come in their fixed order at version 3', () => {
  expect(AllSchemas().map((s) => s.name)).toEqual([
    'ConstructorNavigationSchema',
    'ConstructorNavigation',
    'AppSettings',
    'Session',
    'CreateEln',
    'SZOListItem',
    'Site',
    'Email',
    'Worktime',
    'Day',
    'DepartmentType',
    'Phone',
    'SimpleObject',
    'EsTsrObject',
    'EsTsrAddress',
    'TruClassifier',
    'TruLastUpdateDate',
  ]);
  expect(schemaVersion).toBe(3);
});

describe('a version 2 file', () => {
  test('keeps the first object of each id, without a point of sale, and marks the set stale', async () => {
    // Rows are read back in rowid order and the first one seen with an id stays: of 5, 7, 5, 5 the
    // migration keeps the first two.
    await buildLegacyFile(2, {
      socialObjects: [
        v2Object(5, 'first five', { lat: 55.7, lng: 37.6, phones: [{ phone: '+7 495 000-00-00', type: 'work' }] }),
        v2Object(7, 'seven'),
        v2Object(5, 'second five'),
        v2Object(5, 'third five'),
      ],
    });
    // A value other than '0' beforehand, so that the '0' expected below can only come from the
    // migration.
    await keyValue.setItem('SZO_version', '12');

    const objects = await SZOStorage.searchAllObjects();
    expect(objects.map((o) => [o.id, o.fullname, o.esTsrAddress])).toEqual([
      [5, 'first five', null],
      [7, 'seven', null],
    ]);
    expect(objects[0]).toMatchObject({ lat: 55.7, lng: 37.6, phones: [{ phone: '+7 495 000-00-00', type: 'work' }] });
    expect(await keyValue.getItem('SZO_version')).toBe('0');
    expect(await fileVersion()).toBe(3);

    // The upgraded table has its key now: a save with a repeated id keeps one object.
    await SZOStorage.save([
      { id: 1, fullname: 'a' },
      { id: 1, fullname: 'b' },
    ]);
    // The save replaces the whole set, so 5 and 7 are gone too, and of two records with the same
    // id the later one stays.
    expect((await SZOStorage.searchAllObjects()).map((o) => o.fullname)).toEqual(['b']);
  });

  test('without objects still marks the set stale', async () => {
    // The migration writes SZO_version after its loop, so a loop over no objects reaches that
    // write as well.
    await buildLegacyFile(2, { navigationCode: 'lk' });
    expect(await SZOStorage.searchAllObjects()).toEqual([]);
    expect(await keyValue.getItem('SZO_version')).toBe('0');
    expect((await ConstructorNavigationStorage.get())?.map((i) => i.code)).toEqual(['lk']);
  });

  test('that cannot be read stays at version 2 and every operation rejects with the failure', async () => {
    // The text fails in JSON.parse while the old rows are being read, before any statement of the
    // upgrade is run.
    await buildLegacyFile(2, {
      extra: [{ sql: "INSERT INTO SZOListItem (id, fullname, sites) VALUES (1, 'broken', 'not json')" }],
    });
    await expect(databaseInstance()).rejects.toThrow(SyntaxError);
    // The opening promise is kept after it rejects, so later operations receive the same
    // SyntaxError instead of trying the upgrade again.
    await expect(SettingsStorage.get()).rejects.toThrow(SyntaxError);
    await expect(SZOStorage.searchAllObjects()).rejects.toThrow(SyntaxError);
    expect(await fileVersion()).toBe(2);
  });
});

// The builders are passed as functions because the file must be made inside the test, after
// beforeEach has reset the storage. Neither case has version 2 objects to clean up: version 1
// leaves the migration step early, and a new file never enters it.
describe.each([
  [
    'a version 1 file',
    () =>
      buildLegacyFile(1, { navigationCode: 'section.map', settings: { isPushNotificate: true, isAutoUpdate: false } }),
  ],
  ['a fresh install', async () => undefined],
])('%s', (_name, build) => {
  test('opens at version 3 without touching SZO_version', async () => {
    await build();
    await keyValue.setItem('SZO_version', '12');
    await SZOStorage.save([{ id: 1, fullname: 'Аптека', esTsrAddress: { ouid: 3, esTsrObjects: [{ ouid: 4 }] } }]);
    expect((await SZOStorage.searchAllObjects()).map((o) => o.esTsrAddress?.ouid)).toEqual([3]);
    expect(await keyValue.getItem('SZO_version')).toBe('12');
    expect(await fileVersion()).toBe(3);
  });
});

test('a version 3 file from before the hours table reads back what it held, and takes new sets', async () => {
  // The quotes and Cyrillic text on Wednesday and the null days check that a week survives being
  // moved by SQL's JSON functions unchanged.
  const week = (workPeriod: string) => ({
    monday: { workPeriod, dinnerPeriod: '13:00-14:00' },
    tuesday: null,
    wednesday: { workPeriod: 'по записи "к врачу"', dinnerPeriod: null },
    thursday: null,
    friday: null,
    saturday: null,
    sunday: null,
  });
  // Objects 1 and 2 share a week, 3 has another and 4 is given none, which makes two distinct
  // weeks.
  const objects = [
    v2Object(1, 'one', { workTime: week('09:00-18:00'), phones: [{ phone: '+7', type: 'work' }] }),
    v2Object(2, 'two', { workTime: week('09:00-18:00'), type: { ouid: 1, code: '1' } }),
    v2Object(3, 'three', { workTime: week('10:00-19:00'), sites: [{ site: 'a.example' }] }),
    v2Object(4, 'four'),
  ];
  await buildVersion3WithoutHoursTable(objects);
  const read = await SZOStorage.searchAllObjects();
  expect(read).toEqual(objects.map((o) => ({ ...o, esTsrAddress: null })));
  expect(await fileVersion()).toBe(3);
  const db = await openDatabase(DATABASE_FILE);
  // Two rows for four objects: equal weeks are stored once, and an object without hours adds no
  // row.
  expect(await db.query('SELECT count(*) AS n FROM SZOWorkTime')).toEqual([{ n: 2 }]);
  await SZOStorage.save([{ id: 9, fullname: 'nine', workTime: week('08:00-17:00') }]);
  expect((await SZOStorage.searchWithQuery('nine'))[0].workTime).toEqual(week('08:00-17:00'));
});

test('a version 1 file keeps what it held', async () => {
  await buildLegacyFile(1, {
    navigationCode: 'section.map',
    settings: { isPushNotificate: true, isAutoUpdate: false },
  });
  expect(await SettingsStorage.get()).toEqual({ isPushNotificate: true, isAutoUpdate: false });
  expect((await ConstructorNavigationStorage.getFromCode('section.map'))?.ouid).toBe(1);
});

test('a file of a later version is refused rather than misread', async () => {
  // The version must be set before the first storage call. 4 is one above schemaVersion, so this
  // number has to rise when schemaVersion does.
  const db = await openDatabase(DATABASE_FILE);
  await db.setUserVersion(4);
  await expect(SettingsStorage.get()).rejects.toThrow(/version 4/);
});
