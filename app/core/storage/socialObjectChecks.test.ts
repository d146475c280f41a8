/*
 * Holds the written-out record checks to the answers of the general checker. One full record is
 * broken down into the paths of its places, each place in turn takes a series of replacement
 * values, and both checkers' answers to the changed record are compared as text. Further tests
 * compare the field order with the schemas and make sure a refused value still gets an error that
 * names its place.
 */
import { describe, expect, it } from 'vitest';
import { AllSchemas } from './schemas';
import { Refused, SOCIAL_OBJECT_CHECKS } from './socialObjectChecks';
import { checkRecord, generalCheck, RecordError } from './validation';

const full = {
  id: 7,
  fullname: 'Аптека «Здоровье»',
  shortname: 'Аптека',
  address: 'г. Тверь, ул. Советская, д. 1',
  lat: 56.85,
  lng: 35.9,
  sites: [{ site: 'https://apteka.example' }],
  emails: [{ email: 'info@apteka.example' }],
  workTime: {
    monday: { workPeriod: '08:00-20:00', dinnerPeriod: '13:00-14:00' },
    tuesday: { workPeriod: '08:00-20:00', dinnerPeriod: null },
    wednesday: null,
    thursday: { workPeriod: '08:00-20:00', dinnerPeriod: '00:00-00:00' },
    friday: { workPeriod: '08:00-20:00', dinnerPeriod: null },
    saturday: { workPeriod: '10:00-16:00', dinnerPeriod: null },
    sunday: null,
  },
  type: { ouid: 21, code: '21' },
  phones: [{ phone: '+7 4822 00-00-00', type: 'work' }],
  esTsrAddress: {
    ouid: 5,
    uniquePay: 'Да',
    typePlace: 'Магазин',
    availability: 'Доступно',
    date: '01.03.2024',
    inn: '6900000000',
    kpp: '690001001',
    esTsrObjects: [{ ouid: 9, uniqueOrder: '1-1', brend: 'Забота', code: '06-01-01', name: 'Трость', autokey: null }],
  },
};

type Path = (string | number)[];

/** Every place in the record, leaves and branches alike. */
function paths(value: unknown, at: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [at];
  // Object.entries gives an array's indexes as text; turned back into numbers they make paths such
  // as ['sites', 0, 'site'].
  const inner = Object.entries(value).flatMap(([key, v]) =>
    paths(v, [...at, Array.isArray(value) ? Number(key) : key]),
  );
  return [at, ...inner];
}

function withValue(path: Path, value: unknown): unknown {
  const copy = structuredClone(full) as Record<string | number, unknown>;
  if (path.length === 0) return value;
  let node = copy;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // Deleting an array element leaves a hole and keeps the length, so a list of one then holds an
  // undefined item.
  if (value === undefined) delete node[last];
  else node[last] = value;
  return copy;
}

/**
 * 2 ** 60 is whole but beyond Number.MAX_SAFE_INTEGER: `id` must refuse it, while `lat` takes it,
 * as it does 1.5.
 */
const REPLACEMENTS: unknown[] = [
  undefined,
  null,
  0,
  1.5,
  2 ** 60,
  Number.NaN,
  '',
  'текст',
  true,
  {},
  [],
  [{}],
  { x: 1 },
];

/** What a check answers: the clean record's text (key order counts, it is what gets stored) or a refusal. */
function answer(check: (value: unknown) => unknown, value: unknown): string {
  try {
    return JSON.stringify(check(value));
  } catch (error) {
    // Each checker has its own refusal class. Any other error, such as a TypeError, goes on up and
    // fails the test instead of counting as a refusal.
    if (error instanceof RecordError || error instanceof Refused) return 'refused';
    throw error;
  }
}

describe('written-out checks of the object list', () => {
  it('answer as the general checker does, at every place in the record, whatever it holds', () => {
    const check = SOCIAL_OBJECT_CHECKS.SZOListItem;
    const general = generalCheck('SZOListItem');
    const cases = paths(full).flatMap((path) => REPLACEMENTS.map((value) => ({ path, value })));
    cases.push({ path: ['extra'], value: 'dropped' }, { path: ['workTime', 'monday', 'extra'], value: 1 });
    const differing = cases.filter(
      ({ path, value }) => answer(check, withValue(path, value)) !== answer(general, withValue(path, value)),
    );
    expect(differing).toEqual([]);
    // The record has 54 places, so 54 times 13 replacements plus the 2 extra keys make 704 cases;
    // one place fewer would give 691.
    expect(cases.length).toBeGreaterThan(700);
  });

  it('cover each type with exactly its described fields, in their order', () => {
    const schemas = new Map(AllSchemas().map((s) => [s.name, s]));
    for (const [type, check] of Object.entries(SOCIAL_OBJECT_CHECKS)) {
      const fields = Object.keys(schemas.get(type)?.properties ?? {});
      expect(fields.length, type).toBeGreaterThan(0);
      expect(Object.keys(check({}) as object), type).toEqual(fields);
      // Null is refused here even for Day, although a null day passes inside a week.
      expect(answer(check, null), type).toBe('refused');
    }
  });

  it('leave naming a refusal to the general checker', () => {
    expect(() => checkRecord('SZOListItem', withValue(['phones', 0, 'type'], 3))).toThrow(
      'SZOListItem.phones[0].type: expected a text',
    );
  });
});
