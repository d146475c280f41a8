/*
 * Runs the classifier storage on a freshly installed database and reads the results back through
 * its own `get` and search methods. The log lines gathered during a test are checked too, since a
 * failure is expected to leave its message as the last one. Two ways of failing are told apart: a
 * refused list of entries rejects, while a refused update date is only logged and the promise
 * resolves.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { TruClassifierStorage } from './TruClassifierStorage';
import { captureLog, freshInstall } from './testing/reset';

let lines: string[] = [];

beforeEach(async () => {
  lines = captureLog();
  await freshInstall();
});

const entry = (code: string | null, label: string | null) => ({
  code,
  label,
  departmentCode: '1',
  createDate: null,
  updateDate: null,
});

describe('save', () => {
  test('writes by code: a repeated code takes the later values, entries missing from the list stay', async () => {
    await TruClassifierStorage.save([entry('06-09', 'Кресла-коляски'), entry('06-10', 'Трости')]);
    await TruClassifierStorage.save([
      entry('06-10', 'Трости опорные'),
      entry('07-01', 'Слуховые аппараты'),
      entry('06-10', 'Трости и костыли'),
    ]);
    // `get` answers in rowid order, so this also pins the place of a rewritten entry: 06-10 stays
    // second, ahead of the new 07-01, though the second save listed it first and last.
    expect((await TruClassifierStorage.get()).map((e) => [e.code, e.label])).toEqual([
      ['06-09', 'Кресла-коляски'],
      ['06-10', 'Трости и костыли'],
      ['07-01', 'Слуховые аппараты'],
    ]);
    expect(lines).toContain('TruClassifier. save');
  });

  // SQL counts two NULL keys as different, so a unique column alone would let both entries stay.
  test('an entry without code is kept once, like any other key', async () => {
    await TruClassifierStorage.save([entry(null, 'без кода')]);
    await TruClassifierStorage.save([entry(null, 'без кода, новое')]);
    expect((await TruClassifierStorage.get()).map((e) => e.label)).toEqual(['без кода, новое']);
  });

  test.each([
    [
      'an entry with a numeric code',
      [entry('08-01', 'Протезы'), { code: 801, label: 'x' }],
      'TruClassifier[1].code: expected a text',
    ],
    ['a value that is no list', { code: '08-01' }, 'expects a list'],
  ])('%s changes nothing and rejects', async (_name, entries, message) => {
    await TruClassifierStorage.save([entry('06-09', 'Кресла-коляски')]);
    await expect(TruClassifierStorage.save(entries)).rejects.toThrow(message);
    expect((await TruClassifierStorage.get()).map((e) => e.code)).toEqual(['06-09']);
    expect(lines.at(-1)).toMatch(/^TruClassifier\. save, error: /);
  });
});

test('searchWithQuery matches code or label as typed and sorts by label', async () => {
  await TruClassifierStorage.save([
    entry('06-10', 'трости'),
    entry('06-09', 'Ёмкости'),
    entry('06-11', 'Ванны "Комфорт"'),
    entry('06-12', null),
    entry('07-01', 'Еда'),
  ]);
  // All four 06- codes match. By plain character codes Ё would come before В, so this order holds
  // only with the Russian collator, and the entry without a label goes last.
  expect((await TruClassifierStorage.searchWithQuery('06-')).map((e) => e.label)).toEqual([
    'Ванны "Комфорт"',
    'Ёмкости',
    'трости',
    null,
  ]);
  expect((await TruClassifierStorage.searchWithQuery('"Комфорт"')).map((e) => e.code)).toEqual(['06-11']);
  // The stored label begins with a small letter, and `instr` compares case exactly.
  expect(await TruClassifierStorage.searchWithQuery('Трости')).toEqual([]);
  // The text is bound as a parameter, so its quote is searched for and does not end the SQL
  // string.
  expect(await TruClassifierStorage.searchWithQuery("' OR 1=1 --")).toEqual([]);
});

describe('the last update date', () => {
  test('stays one record holding the later date', async () => {
    await TruClassifierStorage.saveTruLastUpdateDate('2024-01-01T00:00:00');
    await TruClassifierStorage.saveTruLastUpdateDate('2024-02-01T00:00:00');
    expect(await TruClassifierStorage.getTruLastUpdateDate()).toEqual({
      id: 'LastUpdateDate',
      date: '2024-02-01T00:00:00',
    });
    expect(lines.filter((l) => l === 'LastUpdateDate. save')).toHaveLength(2);
  });

  test('a date that is no text is logged, the promise resolves and the stored date stays', async () => {
    await TruClassifierStorage.saveTruLastUpdateDate('2024-01-01');
    await expect(TruClassifierStorage.saveTruLastUpdateDate(20240201 as never)).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe('LastUpdateDate. save, error: TruLastUpdateDate.date: expected a text');
    expect((await TruClassifierStorage.getTruLastUpdateDate())?.date).toBe('2024-01-01');
  });
});

test('clear deletes every entry', async () => {
  await TruClassifierStorage.save([entry('06-09', 'a')]);
  await TruClassifierStorage.clear();
  expect(await TruClassifierStorage.get()).toEqual([]);
});
