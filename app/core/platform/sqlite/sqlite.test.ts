/*
 * Checks the Node driver's SqlDatabase contract from outside: what a batch keeps or undoes, how
 * bound values come back, and which errors count as a broken file. Database tests open `driver.db`
 * by name, mostly through one helper that creates the table `t`, and then read back what their
 * writes left. Since a named database survives closing, the reset after each test is what
 * separates them. The broken-file table instead passes hand-made errors straight to the
 * classifier, with no database involved.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { isBrokenFileError } from './errors';
import { openDatabase, resetDatabases, writeDatabaseFile } from './index.node';

// Without this reset the next test would find `t` still in `driver.db`, and its CREATE TABLE would
// fail.
afterEach(() => resetDatabases());

/**
 * NOT NULL matters: the rollback test relies on a null name to make a batch fail midway. Call it
 * once per test, because the CREATE has no IF NOT EXISTS.
 */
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
    // The DELETE and the row 'new' come before the null that breaks NOT NULL, so 'kept' can only
    // be there afterwards if both were undone.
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
    // Two rows: 'kept' from before the failed batch and 'after' from this one.
    expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 2 }]);
  });

  test('an error in SQL text rejects before anything is written', async () => {
    const db = await tableOfNames();
    // The valid INSERT stands first, so an empty table shows that its row did not outlive the
    // second statement's error.
    await expect(
      db.batch([{ sql: 'INSERT INTO t (name) VALUES (?)', params: ['a'] }, { sql: 'INSERT INTO nowhere VALUES (1)' }]),
    ).rejects.toThrow(/no such table/);
    expect(await db.query('SELECT * FROM t')).toEqual([]);
  });
});

describe('rows of arguments', () => {
  // Rows are packed into buffers and bound from there, texts as UTF-8 bytes: what goes in must come
  // back unchanged, with the type that SQLite would give it through any other binding.
  test('each value comes back as it was bound, with its SQLite type', async () => {
    const db = await openDatabase('driver.db');
    // `value` has no declared type, so SQLite converts nothing on storing and typeof() reports the
    // type that was bound.
    await db.exec('CREATE TABLE v (n INTEGER PRIMARY KEY, value)');
    // The numbers sit on the borders of `numberKind`: -2147483648 survives `| 0` and is a 32-bit
    // integer, while 2 ** 31 turns negative there and goes as 64-bit. -1.5e300 passes
    // Number.isInteger but lies below -(2 ** 63), so it is bound as a double.
    const values: Array<[string | number | null, string]> = [
      ['Аптека «Здоровье» № 7', 'text'],
      ['', 'text'],
      ['emoji 🦀 and ideographs 漢字', 'text'],
      ['nul \u0000 inside', 'text'],
      [7, 'integer'],
      [-2147483648, 'integer'],
      [2 ** 31, 'integer'],
      [-(2 ** 40), 'integer'],
      [Number.MAX_SAFE_INTEGER, 'integer'],
      [0.1, 'real'],
      [-1.5e300, 'real'],
      [null, 'null'],
    ];
    await db.batch([{ sql: 'INSERT INTO v (n, value) VALUES (?, ?)', rows: values.map(([value], n) => [n, value]) }]);
    const rows = await db.query<{ value: string | number | null; type: string }>(
      'SELECT value, typeof(value) AS type FROM v ORDER BY n',
    );
    expect(rows).toEqual(values.map(([value, type]) => ({ value, type })));
  });

  test('texts far larger than the copying window, one row larger than it, arrive whole and in order', async () => {
    const db = await tableOfNames();
    // Each Cyrillic letter takes two UTF-8 bytes, so row(2, 5_000_000) is 5,000,002 characters but
    // 10,000,002 bytes. The index in front tells the rows apart if their order is lost.
    const row = (i: number, length: number) => `${i}:${'жи'.repeat(length / 2)}`;
    const names = [row(0, 10), row(1, 3_000_000), row(2, 5_000_000), row(3, 10), row(4, 2_500_000), row(5, 0)];
    await db.batch([{ sql: 'INSERT INTO t (name) VALUES (?)', rows: names.map((name) => [name]) }]);
    const back = await db.query<{ name: string }>('SELECT name FROM t ORDER BY rowid');
    expect(back.map((r) => r.name.length)).toEqual(names.map((name) => name.length));
    expect(back.map((r) => r.name)).toEqual(names);
  });

  // The second case has rows of equal width, so packing accepts it and only the comparison with
  // the statement's single placeholder can refuse it. The cast in the third gets an object past
  // the types to reach the runtime check.
  test.each([
    ['a row shorter than the first', [['a', 'b'], ['c']], /Row 1 has 1 arguments/],
    ['rows wider than the statement', [['a', 'b']], /carry 2 arguments where the statement takes 1/],
    ['a value that cannot be bound', [[{} as unknown as string]], /cannot be bound/],
  ])('%s: refused, and nothing of the batch is written', async (_, rows, message) => {
    const db = await tableOfNames();
    await expect(
      db.batch([
        { sql: 'INSERT INTO t (name) VALUES (?)', params: ['first'] },
        { sql: 'INSERT INTO t (name) VALUES (?)', rows },
      ]),
    ).rejects.toThrow(message);
    expect(await db.query('SELECT name FROM t')).toEqual([]);
  });
});

describe('queryTexts', () => {
  test('answers the first row as texts with NULL kept, or null without a row; arguments stay bound', async () => {
    const db = await tableOfNames();
    // The first name itself contains char(1), the separator used below, so the joined text must
    // carry it through unchanged.
    await db.batch([{ sql: 'INSERT INTO t (name) VALUES (?)', rows: [['Ёж \u0001 "x"'], ['b']] }]);
    expect(await db.queryTexts('SELECT group_concat(name, char(1)), NULL, 42 FROM t')).toEqual([
      'Ёж \u0001 "x"\u0001b',
      null,
      '42',
    ]);
    // Spliced into the SQL, this argument would make the condition true for every row; bound, it
    // is a name that no row has, hence null.
    expect(await db.queryTexts('SELECT name FROM t WHERE name = ?', ["b' OR '1'='1"])).toBeNull();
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

  // 1.5 and NaN fail the whole-number check, -1 the lower bound.
  test.each([1.5, -1, Number.NaN])('refuses the version %s, which cannot be written as a pragma', async (version) => {
    const db = await openDatabase('driver.db');
    await expect(db.setUserVersion(version)).rejects.toThrow(RangeError);
  });
});

describe('a broken file', () => {
  const codeOf = (rc: number) => Object.assign(new Error('SQLite failed'), { resultCode: rc });
  // SQLite's extended codes keep the primary code in the low byte: 778 = 3 * 256 + 10 and 522 = 2
  // * 256 + 10 are both I/O errors, while 1299 = 5 * 256 + 19 is a constraint. An
  // InvalidStateError also has code 11, the number of SQLITE_CORRUPT, so the number alone must not
  // decide.
  test.each([
    ['SQLITE_IOERR', codeOf(10), true],
    ['SQLITE_IOERR_WRITE, as when the storage refuses a write', codeOf(778), true],
    ['SQLITE_IOERR_SHORT_READ', codeOf(522), true],
    ['SQLITE_CORRUPT', codeOf(11), true],
    ['SQLITE_NOTADB', codeOf(26), true],
    ['the phone library’s SQLITE_CORRUPT', Object.assign(new Error('x'), { code: 11, extendedCode: 11 }), true],
    ['SQLITE_CONSTRAINT_NOTNULL', codeOf(1299), false],
    ['SQLITE_FULL', codeOf(13), false],
    ['SQLITE_BUSY', codeOf(5), false],
    ['a DOMException whose own code is 11', new DOMException('closed', 'InvalidStateError'), false],
    ['an error without a code', new Error('disk I/O error'), false],
    ['no error at all', null, false],
  ])('%s', (_name, error, broken) => {
    expect(isBrokenFileError(error)).toBe(broken);
  });

  test('SQLite’s failures on a damaged file carry their code; recreate leaves an empty file laid out', async () => {
    const db = await tableOfNames();
    await db.batch([{ sql: 'INSERT INTO t (name) VALUES (?)', rows: [['a'], ['b']] }]);
    await writeDatabaseFile('driver.db', new TextEncoder().encode('not a database '.repeat(100)));
    // The rejection is turned into a value so that the error object itself can be classified.
    const failure: unknown = await db.query('SELECT name FROM t').catch((error: unknown) => error);
    expect(isBrokenFileError(failure)).toBe(true);

    await db.recreate([{ sql: 'CREATE TABLE t (name TEXT NOT NULL)' }, { sql: 'PRAGMA user_version = 3' }]);
    expect(await db.query('SELECT name FROM t')).toEqual([]);
    await db.exec('INSERT INTO t (name) VALUES (?)', ['new']);
    // Opening by name again shows that the new layout and row belong to the named database, not
    // just to the handle that recreated it.
    const again = await openDatabase('driver.db');
    expect(await again.userVersion()).toBe(3);
    expect(await again.query('SELECT name FROM t')).toEqual([{ name: 'new' }]);
  });
});
