/*
 * Checks what the storages answer once the database file is damaged or refuses a write. Each
 * damage is tried in two situations: right after a restart, when the new opening has not read the
 * session row yet and the session goes with its secrets, and in a running app, where the row
 * already known is carried into the new file. The later tests leave the bytes alone: two make one
 * `batch` or `batchJob` call fail, and the last passes a wrong record, which must not cost the
 * file. Every test fills the app through `usedApp` first.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { keyValue } from '../platform/keyValue/memory';
import { secureStore } from '../platform/secureStore/memory';
import { databaseFile, writeDatabaseFile } from '../platform/sqlite/index.node';
import { StorageRepository } from './StorageRepository';
import { DATABASE_FILE, databaseInstance, onFileLaidOutAnew } from './database';
import { captureLog, freshInstall, restartApp } from './testing/reset';
import type { Session } from './types';

const { ConstructorNavigationStorage, SessionStorage, SettingsStorage, SZOStorage } = StorageRepository;

let lines: string[];

beforeEach(async () => {
  lines = captureLog();
  await freshInstall();
});

const session: Session = {
  userId: '1000299353',
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  state: 'state-1',
  tokenType: 'Bearer',
  expiresIn: '3600',
  snils: '123-456-789 00',
};

const tree = {
  actualDateTime: '2024-05-01T10:00:00.000Z',
  section: [
    { ouid: 1, code: 'mapSSO', type: 'section.map', title: 'Карта', displayOrder: 1, isMain: true, child: [] },
    { ouid: 2, code: 'faq', type: 'faq', title: 'Вопросы', displayOrder: 2, isMain: false, child: [] },
  ],
};

function office(id: number) {
  return {
    id,
    fullname: 'Отделение Орвель ' + id,
    shortname: 'Орвель',
    address: 'г. Казань, ул. Баумана, д. ' + id,
    lat: 55.79,
    lng: 49.12,
    sites: [{ site: 'https://orvel.example/' + id }],
    emails: [],
    phones: [{ phone: '+7 843 000-00-' + id, type: 'work' }],
    workTime: null,
    type: { ouid: 10, code: '1' },
  };
}

/** What a citizen's app holds after a while: a session, the tree, a region's objects and their version. */
async function usedApp(): Promise<void> {
  await SessionStorage.save(session);
  await ConstructorNavigationStorage.save(tree);
  await SZOStorage.save(Array.from({ length: 300 }, (_, i) => office(i + 1)));
  // The version lives outside the database file, so the damage cannot reach it. The tests expect
  // it to be null once the file is laid out anew, because the objects it stands for are gone.
  await keyValue.setItem('SZO_version', '12');
}

/**
 * The SQLite header holds the page size in bytes 16 and 17, high byte first: 16 and 0 give 16 *
 * 256 = 4096. The largest size, 65536, does not fit in two bytes and is written as 1.
 */
const pageSize = (bytes: Uint8Array) => {
  const size = (bytes[16] << 8) | bytes[17];
  return size === 1 ? 65536 : size;
};

const damages: [string, (file: Uint8Array) => Uint8Array][] = [
  [
    'garbage pages after the first',
    (file) => {
      const out = file.slice();
      let seed = 12345;
      // Starting one page in keeps the header and the rest of the first page intact, so the file
      // still begins like a database.
      for (let i = pageSize(file); i < out.length; i += 1) {
        // The fixed seed yields the same garbage on every run; `>>> 0` keeps the seed an unsigned
        // 32-bit number, and its top byte is what gets written.
        seed = (seed * 1103515245 + 12345) >>> 0;
        out[i] = seed >>> 24;
      }
      return out;
    },
  ],
  ['a truncated file', (file) => file.slice(0, pageSize(file) + 100)],
  ['a file that is not a database', () => new TextEncoder().encode('Это не база данных. '.repeat(300))],
];

async function damage(how: (file: Uint8Array) => Uint8Array): Promise<void> {
  await writeDatabaseFile(DATABASE_FILE, how(await databaseFile(DATABASE_FILE)));
}

const sessionSecrets = () =>
  ['session.accessToken', 'session.refreshToken', 'session.userId', 'session.snils'].filter((key) =>
    secureStore.has(key),
  );

describe.each(damages)('%s', (_name, how) => {
  test('at the start: the file is laid out anew, the defaults answer, the session goes whole and the map downloads again', async () => {
    await usedApp();
    // The restart comes before the damage: known session rows are kept per opened database, so the
    // new opening has none and must ask the broken file.
    await restartApp();
    await damage(how);

    // The start reads the settings first, then the tree (the navigation download stores a new one).
    expect(await SettingsStorage.get()).toEqual({ isPushNotificate: false, isAutoUpdate: true });
    expect(await ConstructorNavigationStorage.get()).toBeUndefined();
    expect(await SZOStorage.searchAllObjects()).toEqual([]);
    expect(await keyValue.getItem('SZO_version')).toBeNull();
    // Nothing of the session is left half: no row and no secrets, so the citizen signs in anew.
    expect(await SessionStorage.get()).toBeUndefined();
    expect(await SessionStorage.accessToken()).toBeUndefined();
    expect(sessionSecrets()).toEqual([]);
    expect(lines.some((line) => line.includes('laid out anew'))).toBe(true);

    // The new file keeps what is written to it across a restart.
    await SZOStorage.save([office(7)]);
    await SessionStorage.save(session);
    await restartApp();
    expect((await SZOStorage.searchAllObjects()).map((o) => o.id)).toEqual([7]);
    expect(await SessionStorage.get()).toEqual(session);
  });

  test('during a save: the save lands in the file laid out anew, which keeps the session and the tree', async () => {
    await usedApp();
    const lost = vi.fn();
    const stop = onFileLaidOutAnew(lost);
    // No restart here: `SessionStorage.save` has already noted the row for this opening, and the
    // secrets lie in the secure store, so the session can be written again without reading the
    // damaged file.
    await damage(how);

    await SZOStorage.save([office(901), office(902)]);
    stop();

    expect((await SZOStorage.searchAllObjects()).map((o) => o.id)).toEqual([901, 902]);
    expect(lost).toHaveBeenCalledTimes(1);
    expect(await keyValue.getItem('SZO_version')).toBeNull();
    expect(await SessionStorage.get()).toEqual(session);
    expect((await ConstructorNavigationStorage.get())?.map((item) => item.code)).toEqual(['mapSSO', 'faq']);
    // Reading again after a restart shows that the session and the tree are in the new file, not
    // just in memory.
    await restartApp();
    expect(await SessionStorage.get()).toEqual(session);
    expect(await ConstructorNavigationStorage.getFromCode('faq')).toMatchObject({ title: 'Вопросы' });
  });
});

// What the browser's pool reports when the storage refuses a write ("Unknown write() failure").
const refusedWrite = () =>
  Object.assign(new Error('SQLITE_IOERR_WRITE: sqlite3 result code 778: disk I/O error'), { resultCode: 778 });

test('a write refused at the start: the session, still readable in the file, is kept in the new one', async () => {
  await usedApp();
  await restartApp();
  // Only the first `batch` fails, so the tree can still be saved afterwards. After the restart the
  // session row is not known yet, but queries still work and it is read from the old file.
  vi.spyOn(await databaseInstance(), 'batch').mockRejectedValueOnce(refusedWrite());

  await ConstructorNavigationStorage.save(tree);

  expect(await SessionStorage.get()).toEqual(session);
  expect((await ConstructorNavigationStorage.get())?.map((item) => item.code)).toEqual(['mapSSO', 'faq']);
  expect(await SZOStorage.searchAllObjects()).toEqual([]);
  expect(await keyValue.getItem('SZO_version')).toBeNull();
});

test('a download the storage cannot write rejects, the file laid out anew without its objects, the session kept', async () => {
  await usedApp();
  const refused = refusedWrite();
  vi.spyOn(await databaseInstance(), 'batchJob').mockRejectedValueOnce(refused);
  const lost = vi.fn();
  const stop = onFileLaidOutAnew(lost);

  // A download is queued with `once`, so it is not repeated in the new file, unlike the plain save
  // above. The caller gets the very same error object, which `logFailure` logs and throws on.
  await expect(SZOStorage.save(JSON.stringify([office(5)]), { download: true })).rejects.toBe(refused);
  stop();

  expect(lost).toHaveBeenCalledTimes(1);
  expect(await SZOStorage.searchAllObjects()).toEqual([]);
  expect(await keyValue.getItem('SZO_version')).toBeNull();
  expect(await SessionStorage.get()).toEqual(session);
  // The map's next download writes into the new file.
  await SZOStorage.save(JSON.stringify([office(5)]), { download: true });
  expect((await SZOStorage.searchAllObjects()).map((o) => o.id)).toEqual([5]);
});

test('a refusal that is no fault of the file leaves the file and the stored version alone', async () => {
  await usedApp();
  const lost = vi.fn();
  const stop = onFileLaidOutAnew(lost);
  // The second object's numeric name fails the check, so the job throws before any write and the
  // first object is not stored either: all 300 earlier ones stay, with their version.
  await expect(SZOStorage.save([office(1), { ...office(2), fullname: 5 }])).rejects.toThrow();
  stop();
  expect(lost).not.toHaveBeenCalled();
  expect(await SZOStorage.searchAllObjects()).toHaveLength(300);
  expect(await keyValue.getItem('SZO_version')).toBe('12');
});
