import { afterEach, describe, expect, test } from 'vitest';
import { openDatabase, resetDatabases } from './index.node';

afterEach(() => resetDatabases());

async function tableOfNames() {
  const db = await openDatabase('driver.db');
  await db.exec('CREATE TABLE t (name TEXT NOT NULL)');
  return db;
}

describe('batch', () => {
  test('runs every statement, prepared ones once per row of arguments', async () => {
    const db = await tableOfNames();
    await db.batch([
      { sql: 'INSERT INTO t (name) VALUES (?)', rows: [['a'], ["O'Brien"], ['"quoted"']] },
      { sql: 'INSERT INTO t (name) VALUES (?)', params: ['x); DROP TABLE t; --'] },
    ]);
    const rows = await db.query<{ name: string }>('SELECT name FROM t ORDER BY rowid');
    expect(rows.map((r) => r.name)).toEqual(['a', "O'Brien", '"quoted"', 'x); DROP TABLE t; --']);
  });

  test('a failure undoes the whole batch, the version included, and rejects with the first error', async () => {
    const db = await tableOfNames();
    await db.exec('INSERT INTO t (name) VALUES (?)', ['kept']);
    await db.setUserVersion(2);
    await expect(
      db.batch([
        { sql: 'DELETE FROM t' },
        { sql: 'INSERT INTO t (name) VALUES (?)', rows: [['new'], [null]] },
        { sql: 'PRAGMA user_version = 3' },
      ]),
    ).rejects.toThrow(/NOT NULL/);
    expect(await db.query('SELECT name FROM t')).toEqual([{ name: 'kept' }]);
    expect(await db.userVersion()).toBe(2);
    // The connection is usable afterwards: no transaction was left open.
    await db.batch([{ sql: 'INSERT INTO t (name) VALUES (?)', params: ['after'] }]);
    expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 2 }]);
  });

  test('an error in SQL text rejects before anything is written', async () => {
    const db = await tableOfNames();
    await expect(
      db.batch([{ sql: 'INSERT INTO t (name) VALUES (?)', params: ['a'] }, { sql: 'INSERT INTO nowhere VALUES (1)' }]),
    ).rejects.toThrow(/no such table/);
    expect(await db.query('SELECT * FROM t')).toEqual([]);
  });
});

describe('opening', () => {
  test('a named database outlives its handle until the databases are reset', async () => {
    const first = await tableOfNames();
    await first.exec('INSERT INTO t (name) VALUES (?)', ['stays']);
    await first.setUserVersion(3);
    await first.close();
    await expect(first.query('SELECT 1')).rejects.toThrow(/closed/);

    const again = await openDatabase('driver.db');
    expect(await again.userVersion()).toBe(3);
    expect(await again.query('SELECT name FROM t')).toEqual([{ name: 'stays' }]);

    resetDatabases();
    const fresh = await openDatabase('driver.db');
    expect(await fresh.userVersion()).toBe(0);
  });

  test.each([1.5, -1, Number.NaN])('refuses the version %s, which cannot be written as a pragma', async (version) => {
    const db = await openDatabase('driver.db');
    await expect(db.setUserVersion(version)).rejects.toThrow(RangeError);
  });
});
