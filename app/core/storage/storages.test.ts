/*
 * Runs the storages of StorageRepository against a database file and an in-memory secure store,
 * both put back to a fresh install before each test. Most tests save through a storage and read
 * back through it; where it matters how something is kept, they look past the storage with plain
 * SQL or at the secure store's keys. Refused saves are followed by a read, which must still give
 * the earlier state. Restarting the app within a test shows what outlives the running process.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { secureStore } from '../platform/secureStore/memory';
import { openDatabase } from '../platform/sqlite/index.node';
import { toPlainObject } from './RecordUtils';
import { StorageRepository } from './StorageRepository';
import { DATABASE_FILE } from './database';
import { captureLog, freshInstall, restartApp } from './testing/reset';
import type { ConstructorNavigationInput, Session } from './types';

const { ConstructorNavigationStorage, SettingsStorage, SessionStorage, ElnStorage, TruClassifierStorage, SZOStorage } =
  StorageRepository;

beforeEach(async () => {
  captureLog();
  await freshInstall();
});

/**
 * Reads the same file without going through a storage, so a test sees the stored columns and rows
 * themselves and not the records a storage builds from them.
 */
const rawRows = async (sql: string) => (await openDatabase(DATABASE_FILE)).query(sql);

// What "nothing stored" looks like differs by method: settings answer with their defaults, single
// records and the navigation with undefined, and the lists with an empty array. `SZOStorage` does
// both, undefined from `get` and an empty array from a search.
test('a fresh install answers with the defaults and empty values', async () => {
  expect(await SettingsStorage.get()).toEqual({ isPushNotificate: false, isAutoUpdate: true });
  expect(await SessionStorage.get()).toBeUndefined();
  expect(await ConstructorNavigationStorage.get()).toBeUndefined();
  expect(await ConstructorNavigationStorage.getFromCode('lk')).toBeUndefined();
  expect(await TruClassifierStorage.get()).toEqual([]);
  expect(await TruClassifierStorage.getTruLastUpdateDate()).toBeUndefined();
  expect(await SZOStorage.get()).toBeUndefined();
  expect(await SZOStorage.searchWithQuery('а')).toEqual([]);
  expect(await ElnStorage.getAll()).toEqual([]);
});

describe('SessionStorage', () => {
  const first: Session = {
    userId: '1000',
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    tokenType: 'Bearer',
    expiresIn: '3600',
    snils: '',
  };

  test('saving twice leaves one session with the second values; clear removes it with its tokens', async () => {
    await SessionStorage.save(first);
    // The explicit null has to replace the stored 'refresh-1'; a save that skipped empty fields
    // would leave the old token in place beside the new access token.
    await SessionStorage.save({ ...first, accessToken: 'access-2', refreshToken: null, snils: '123-456-789 00' });
    expect(await SessionStorage.get()).toEqual({
      userId: '1000',
      accessToken: 'access-2',
      refreshToken: null,
      state: null,
      tokenType: 'Bearer',
      expiresIn: '3600',
      snils: '123-456-789 00',
    });
    expect(await rawRows('SELECT count(*) AS n FROM Session')).toEqual([{ n: 1 }]);

    await SessionStorage.clear();
    expect(await SessionStorage.get()).toBeUndefined();
    // The tokens lie outside the Session table, so deleting the row alone would leave them behind.
    expect(secureStore.has('session.accessToken')).toBe(false);
  });

  test('the tokens, the user id and the SNILS are kept in the secure store, never in the database file', async () => {
    // The longer user id replaces the shared '1000' so that the search through the row's text
    // below cannot hit some other short number.
    await SessionStorage.save({ ...first, userId: '1000299353', snils: '123-456-789 00' });
    const columns = await rawRows("SELECT name FROM pragma_table_info('Session')");
    expect(columns.map((c) => (c as { name: string }).name)).not.toContain('accessToken');
    // The whole row is searched as one text, which finds a value in whichever column it was put.
    // The table does have userId and snils columns, so checking column names would not be enough
    // for those two.
    expect(JSON.stringify(await rawRows('SELECT * FROM Session'))).not.toMatch(/access-1|refresh-1|1000299353|123-456/);
    expect(await secureStore.getItem('session.refreshToken')).toBe('refresh-1');
    expect(await secureStore.getItem('session.userId')).toBe('1000299353');
    expect(await SessionStorage.get()).toMatchObject({ userId: '1000299353', snils: '123-456-789 00' });
  });

  test('a session row left in clear by an earlier version moves to the secure store on its first read', async () => {
    expect(await SessionStorage.get()).toBeUndefined(); // lays out the file
    const db = await openDatabase(DATABASE_FILE);
    // Written straight into the table, since a save would put the user id and the SNILS in the
    // secure store and the case would not arise.
    await db.batch([
      {
        sql: "INSERT INTO Session (userId, state, tokenType, expiresIn, snils) VALUES ('1000', 's', 'Bearer', '3600', '123-456-789 00')",
      },
    ]);
    await secureStore.setItem('session.accessToken', 'access-1');
    const expected = {
      userId: '1000',
      accessToken: 'access-1',
      state: 's',
      expiresIn: '3600',
      snils: '123-456-789 00',
    };

    expect(await SessionStorage.get()).toMatchObject(expected);
    // The read has emptied the two moved columns, while `state` stays in the row because it
    // belongs to the database.
    expect(await rawRows('SELECT userId, snils, state FROM Session')).toEqual([
      { userId: null, snils: null, state: 's' },
    ]);
    await restartApp();
    // The row no longer holds the user id or the SNILS, so after the restart they can only come
    // from the secure store.
    expect(await SessionStorage.get()).toMatchObject(expected);
  });

  test('a plain copy has null for empty fields and is detached from the stored session', async () => {
    await SessionStorage.save({ userId: '1000' });
    const copy = toPlainObject<Session>(await SessionStorage.get());
    expect(copy).toEqual({
      userId: '1000',
      accessToken: null,
      refreshToken: null,
      state: null,
      tokenType: null,
      expiresIn: null,
      snils: null,
    });
    // If the copy were the stored object itself, this assignment would show up in the next read.
    copy.userId = 'changed';
    expect((await SessionStorage.get())?.userId).toBe('1000');
  });

  // `accessToken` is valid here and only `expiresIn` is wrong, so the whole record has to be
  // checked before the first token is written. The secure store is not part of a database
  // transaction, and a rollback would not bring 'access-1' back.
  test('a field of the wrong type refuses the save and keeps the stored session and tokens', async () => {
    await SessionStorage.save(first);
    await expect(
      SessionStorage.save({ ...first, accessToken: 'access-2', expiresIn: 3600 } as unknown as Session),
    ).rejects.toThrow('Session.expiresIn: expected a text');
    expect(await SessionStorage.get()).toMatchObject({ accessToken: 'access-1', expiresIn: '3600' });
  });
});

describe('ConstructorNavigationStorage', () => {
  const item = (
    ouid: number,
    code: string,
    extra: Partial<ConstructorNavigationInput> = {},
  ): ConstructorNavigationInput => ({
    ouid,
    code,
    displayOrder: ouid,
    isMain: false,
    ...extra,
  });
  // `displayOrder` equals the ouid, so the written order 3, 1, 2 differs from an order by either
  // field. The text 'lk' occurs three times: as the code of child 31, as the type of item 1 and as
  // the code of item 2.
  const tree = {
    actualDateTime: '2024-05-01T10:00:00.000+03:00',
    section: [
      item(3, 'section.home', { isMain: true, child: [item(31, 'lk'), item(32, 'child.b', { title: 'Б' })] }),
      item(1, 'menu', { type: 'lk', title: 'Личный кабинет' }),
      item(2, 'lk'),
    ],
  };

  test('gives back items and children in the order written, a read right after an unawaited save sees it', async () => {
    // The save is deliberately not awaited: the read has to wait its turn behind it, or it would
    // answer undefined as on a fresh install.
    void ConstructorNavigationStorage.save(tree);
    const items = await ConstructorNavigationStorage.get();
    expect(items?.map((i) => i.ouid)).toEqual([3, 1, 2]);
    expect(items?.[0].child.map((c) => [c.ouid, c.title])).toEqual([
      [31, null],
      [32, 'Б'],
    ]);
    expect(items?.[0]).toMatchObject({ isMain: true, description: null, image: null, link: null, type: null });
  });

  test('getFromCode finds the first top-level item by code or type; children are not searched', async () => {
    await ConstructorNavigationStorage.save(tree);
    // Item 1 matches by type and stands before item 2, which matches by code, so position decides
    // and not the kind of match. Child 31 comes earlier still, under item 3, but is passed over.
    expect((await ConstructorNavigationStorage.getFromCode('lk'))?.ouid).toBe(1);
    expect((await ConstructorNavigationStorage.getFromCode('section.home'))?.ouid).toBe(3);
    expect(await ConstructorNavigationStorage.getFromCode('child.b')).toBeUndefined();
    // A code with quotes in it is compared as one piece of text, and no item carries that text.
    expect(await ConstructorNavigationStorage.getFromCode("lk' OR '1'='1")).toBeUndefined();
  });

  test('a new tree replaces the old one whole; an empty section reads back as an empty list', async () => {
    await ConstructorNavigationStorage.save(tree);
    await ConstructorNavigationStorage.save({ actualDateTime: new Date('2024-06-01T00:00:00Z'), section: [] });
    // An empty array, not undefined: undefined is kept for the case that no tree was ever saved.
    expect(await ConstructorNavigationStorage.get()).toEqual([]);
    expect(await rawRows('SELECT count(*) AS n FROM ConstructorNavigation')).toEqual([{ n: 0 }]);
    // A tree may leave out `section` altogether and then counts as empty, whereas `actualDateTime`
    // is required.
    await ConstructorNavigationStorage.save({ actualDateTime: '2024-06-02T00:00:00Z' });
    expect(await ConstructorNavigationStorage.get()).toEqual([]);
  });

  test('callbacks attached in memory are never written', async () => {
    await ConstructorNavigationStorage.save(tree);
    const [home] = (await ConstructorNavigationStorage.get()) ?? [];
    // Both kinds of place are covered, a top-level item and a child. The changed record is then
    // saved back whole, as a caller holding it in memory might do.
    home.userExit = () => undefined;
    home.child[0].selectCurrentActivity = true;
    await ConstructorNavigationStorage.save({ actualDateTime: tree.actualDateTime, section: [home] });
    const [again] = (await ConstructorNavigationStorage.get()) ?? [];
    expect(again).not.toHaveProperty('userExit');
    expect(again.child[0]).not.toHaveProperty('selectCurrentActivity');
  });

  // Each row gives the title's words, the value to save and a part of the expected message;
  // toThrow with a string looks for it anywhere in the message, so a row may leave out the start
  // of the path.
  test.each([
    ['no time stamp', { section: [item(1, 'a')] }, 'ConstructorNavigationSchema.actualDateTime: is required'],
    ['a time stamp that is no date', { actualDateTime: 'soon', section: [] }, 'actualDateTime: expected a date-time'],
    [
      'an item without ouid',
      { actualDateTime: '2024-01-01', section: [{ code: 'a', displayOrder: 1, isMain: true }] },
      'section[0].ouid: is required',
    ],
    [
      'isMain as text',
      { actualDateTime: '2024-01-01', section: [{ ...item(1, 'a'), isMain: 'true' }] },
      'section[0].isMain: expected a boolean',
    ],
    [
      'a child of the wrong type',
      {
        actualDateTime: '2024-01-01',
        section: [item(1, 'a', { child: [item(2, 'b', { child: [{ ...item(3, 'c'), code: 7 } as never] })] })],
      },
      'section[0].child[0].child[0].code: expected a text',
    ],
    [
      'an ouid with a fraction',
      { actualDateTime: '2024-01-01', section: [{ ...item(1, 'a'), ouid: 1.5 }] },
      'ouid: expected an integer',
    ],
    ['a failure answer', { code: 500, message: 'Internal error' }, 'actualDateTime: is required'],
    ['a text answer', '<html>', 'expected a ConstructorNavigationSchema record'],
  ])('a tree with %s rejects and leaves the stored tree untouched', async (_name, answer, message) => {
    await ConstructorNavigationStorage.save(tree);
    await expect(ConstructorNavigationStorage.save(answer)).rejects.toThrow(message);
    // The order is compared along with the ouids, so a tree that was deleted and only partly
    // written again would also fail.
    expect((await ConstructorNavigationStorage.get())?.map((i) => i.ouid)).toEqual([3, 1, 2]);
  });
});

describe('SettingsStorage', () => {
  test('keeps one record with the last values and refuses a value of the wrong type', async () => {
    await SettingsStorage.save({ isPushNotificate: true, isAutoUpdate: true });
    await SettingsStorage.save({ isPushNotificate: true, isAutoUpdate: false });
    // A 1 is refused and not read as true. The record read next is that of the second save, the
    // last one accepted.
    await expect(SettingsStorage.save({ isPushNotificate: 1, isAutoUpdate: true } as never)).rejects.toThrow(
      'expected a boolean',
    );
    expect(await SettingsStorage.get()).toEqual({ isPushNotificate: true, isAutoUpdate: false });
    expect(await rawRows('SELECT count(*) AS n FROM AppSettings')).toEqual([{ n: 1 }]);
  });
});

describe('ElnStorage', () => {
  test('every save adds a record; a record without its dates is refused', async () => {
    await ElnStorage.save({
      ouid: 1,
      dateDisease: '2024-03-01T09:00:00Z',
      dateReceipt: new Date('2024-03-02T10:00:00Z'),
      city: { name: 'Тверь', id: 69 },
    });
    await ElnStorage.save({ ouid: 2, dateDisease: '2024-03-05T09:00:00Z', dateReceipt: '2024-03-05T10:00:00Z' });
    await expect(ElnStorage.save({ ouid: 3, dateReceipt: '2024-03-05' } as never)).rejects.toThrow(
      'CreateEln.dateDisease: is required',
    );
    const records = await ElnStorage.getAll();
    expect(records.map((r) => r.ouid)).toEqual([1, 2]);
    expect(records[0].city).toEqual({ name: 'Тверь', id: 69 });
    // Dates given as text come back as ISO text with milliseconds, so '09:00:00Z' becomes
    // '09:00:00.000Z'.
    expect(toPlainObject(records[0])).toMatchObject({ dateDisease: '2024-03-01T09:00:00.000Z', doctor: null });
  });
});

test('operations keep the order of the calls, also across a failing one', async () => {
  const done: string[] = [];
  // The three calls start without waiting for one another, so the order in `done` comes from the
  // storage and not from the test. The refused save in the middle must neither hold up the read
  // behind it nor change what it sees: false, from the first save.
  const calls = [
    SettingsStorage.save({ isPushNotificate: true, isAutoUpdate: false }).then(() => done.push('save')),
    SettingsStorage.save(null as never).catch(() => done.push('refused')),
    SettingsStorage.get().then((s) => done.push(`get ${s.isAutoUpdate}`)),
  ];
  // Does not reject, because the refused save's own catch has already handled its error.
  await Promise.all(calls);
  expect(done).toEqual(['save', 'refused', 'get false']);
});

test('the stored state survives a restart of the app', async () => {
  await SessionStorage.save({ userId: '1000', accessToken: 'a' });
  await restartApp();
  // The access token is kept only in the secure store, so both stores have to outlive the restart
  // for this to match.
  expect(await SessionStorage.get()).toMatchObject({ userId: '1000', accessToken: 'a' });
});
