/*
 * Pins down how deep the two copiers reach: toPlainObject shares nothing with its record, while
 * parse hands on the same objects below its limit. That is why identity is compared with toBe
 * beside content with toEqual.
 */
import { describe, expect, test } from 'vitest';
import { parse, toPlainObject } from './RecordUtils';

describe('toPlainObject', () => {
  test('gives ISO dates in UTC, keeps nulls, drops callbacks, and is detached', () => {
    const record = {
      ouid: 1,
      when: new Date('2024-03-01T12:30:00+03:00'),
      title: null,
      child: [{ code: 'a' }],
      userExit: () => undefined,
    };
    const copy = toPlainObject<{ when: string; child: { code: string }[] }>(record);
    expect(copy).toEqual({ ouid: 1, when: '2024-03-01T09:30:00.000Z', title: null, child: [{ code: 'a' }] });
    copy.child[0].code = 'changed';
    expect(record.child[0].code).toBe('a');
    expect(toPlainObject(undefined)).toBeUndefined();
  });
});

describe('parse', () => {
  test.each([
    [null, null],
    ['text', 'text'],
    [5, 5],
    [undefined, undefined],
  ])('%j gives itself', (value, expected) => {
    expect(parse(value)).toBe(expected);
  });

  test('copies two levels, turns lists into keyed objects and shares what lies deeper', () => {
    const deep = { x: 1 };
    const value = { a: { b: { c: deep } }, list: [{ n: 1 }], plain: 'p' };
    const copy = parse(value) as { a: { b: { c: unknown } }; list: Record<string, unknown>; plain: string };
    expect(copy).toEqual({ a: { b: { c: deep } }, list: { 0: { n: 1 } }, plain: 'p' });
    expect(copy.a.b).not.toBe(value.a.b);
    // With the limit of 2, a is rebuilt at depth 1 and b at depth 2 by a plain spread, so c still
    // points to the original object.
    expect(copy.a.b.c).toBe(deep);
    expect(copy.list[0]).not.toBe(value.list[0]);
  });

  test('keeps a list under the name "SZOListItem" as a list and honours a given limit', () => {
    const objects = [{ id: 1, phones: [{ phone: '1' }] }];
    const copy = parse({ SZOListItem: objects }) as { SZOListItem: unknown[] };
    // Only the list under the special name stays a list; phones inside its entry is spread into an
    // object keyed "0".
    expect(copy.SZOListItem).toEqual([{ id: 1, phones: { 0: { phone: '1' } } }]);
    // A limit of 0 is met at once, so only the outer object is copied.
    expect(parse({ a: { b: 1 } }, 0)).toEqual({ a: { b: 1 } });
    expect((parse({ a: { b: {} } }, 1) as { a: { b: unknown } }).a.b).toEqual({});
  });
});
