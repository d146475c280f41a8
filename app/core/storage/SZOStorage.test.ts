/*
 * Exercises the store of social objects on a real database file, from saving through the searches
 * to the records handed out. Each test starts from a fresh install, saves a set, and compares what
 * the reads return; where a read would hide leftovers, the tables are queried directly. Two ways
 * of writing are covered: a strict save that takes the whole list or nothing, and a region's
 * download that leaves out bad entries and reports how many.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { openDatabase } from '../platform/sqlite/index.node';
import { parse, toPlainObject } from './RecordUtils';
import { SZOStorage } from './SZOStorage';
import { DATABASE_FILE } from './database';
import { captureLog, freshInstall } from './testing/reset';

/**
 * Replaced before each test, so a test sees only the log lines written since its own start.
 */
let lines: string[] = [];

beforeEach(async () => {
  lines = captureLog();
  await freshInstall();
});

const ids = (objects: { id: number | null }[]) => objects.map((o) => o.id);
/**
 * Goes round SZOStorage to the tables themselves, which shows rows that no stored object refers to
 * any more.
 */
const rawRows = async (sql: string) => (await openDatabase(DATABASE_FILE)).query(sql);

/**
 * The gaps are deliberate: several weekdays and point-of-sale fields are absent, sunday is an
 * explicit null, one item code has spaces around it, and unknownField belongs to no declared
 * field. The first test expects the absent fields back as null, the spaces kept and the unknown
 * field gone.
 */
const pharmacy = {
  id: 10,
  fullname: 'Аптека «Здоровье»',
  shortname: 'Аптека',
  address: 'г. Тверь, ул. Советская, д. 5',
  lat: 56.86,
  lng: 35.9,
  sites: [{ site: 'https://apteka.example' }],
  emails: [{ email: 'info@apteka.example' }],
  phones: [
    { phone: '+7 4822 00-00-01', type: 'work' },
    { phone: '+7 4822 00-00-02', type: 'fax' },
  ],
  workTime: { monday: { workPeriod: '09:00-18:00', dinnerPeriod: '13:00-14:00' }, sunday: null },
  type: { ouid: 4, code: '12' },
  esTsrAddress: {
    ouid: 900,
    uniquePay: 'yes',
    inn: '6900000000',
    esTsrObjects: [
      { ouid: 1, code: ' 06-09-01 ', name: 'Кресло-коляска' },
      { ouid: 2, code: '06-10-02', name: 'Трость' },
    ],
  },
  unknownField: 'dropped',
};

describe('save and read', () => {
  test('an object reads back whole, with null for what it lacks and its point of sale', async () => {
    await SZOStorage.save([pharmacy]);
    const [stored] = await SZOStorage.searchAllObjects();
    expect(stored).toEqual({
      id: 10,
      fullname: pharmacy.fullname,
      shortname: 'Аптека',
      address: pharmacy.address,
      lat: 56.86,
      lng: 35.9,
      sites: [{ site: 'https://apteka.example' }],
      emails: [{ email: 'info@apteka.example' }],
      phones: pharmacy.phones,
      workTime: {
        monday: { workPeriod: '09:00-18:00', dinnerPeriod: '13:00-14:00' },
        tuesday: null,
        wednesday: null,
        thursday: null,
        friday: null,
        saturday: null,
        sunday: null,
      },
      type: { ouid: 4, code: '12' },
      esTsrAddress: {
        ouid: 900,
        uniquePay: 'yes',
        typePlace: null,
        availability: null,
        date: null,
        inn: '6900000000',
        kpp: null,
        esTsrObjects: [
          { ouid: 1, uniqueOrder: null, brend: null, code: ' 06-09-01 ', name: 'Кресло-коляска', autokey: null },
          { ouid: 2, uniqueOrder: null, brend: null, code: '06-10-02', name: 'Трость', autokey: null },
        ],
      },
    });
    expect(await SZOStorage.get()).toEqual(stored);
    // The whole log is compared, so this also requires that the two reads above write no lines.
    expect(lines).toEqual([
      'SZOStorage. save',
      'SZOStorage. save: the database is open',
      'SZOStorage. save: the write of 1 objects begins',
    ]);
  });

  test('a repeated id keeps the first place with the later values; a new save replaces the set', async () => {
    // Five entries become three rows. The second id 1 overwrites the values of the first but stays
    // ahead of id 2, and null counts as one id like the others: the later entry without an id
    // replaces the earlier one.
    await SZOStorage.save([
      { id: 1, fullname: 'old' },
      { id: 2 },
      { id: 1, fullname: 'new' },
      { id: null },
      { id: null, fullname: 'no id' },
    ]);
    const stored = await SZOStorage.searchAllObjects();
    expect(stored.map((o) => [o.id, o.fullname])).toEqual([
      [1, 'new'],
      [2, null],
      [null, 'no id'],
    ]);
    await SZOStorage.save([{ id: 3 }]);
    expect(ids(await SZOStorage.searchAllObjects())).toEqual([3]);
  });

  test('a long list keeps its order', async () => {
    // 7919 and 2000 have no common factor, so the formula gives each id from 0 to 1999 once, in a
    // scattered order (0, 1919, 1838 and so on). With no repeated ids, the order read back must
    // equal the order given, and sorting by id would fail the test.
    const order = Array.from({ length: 2000 }, (_, i) => (i * 7919) % 2000);
    await SZOStorage.save(order.map((id) => ({ id, fullname: `№ ${id}` })));
    expect(ids(await SZOStorage.searchAllObjects())).toEqual(order);
  });

  test('a point of sale shared by two objects is one record holding the values of the later write', async () => {
    await SZOStorage.save([
      {
        id: 1,
        esTsrAddress: {
          ouid: 5,
          inn: 'first',
          esTsrObjects: [
            { ouid: 50, name: 'a' },
            { ouid: 51, name: 'b' },
          ],
        },
      },
      { id: 2, esTsrAddress: { ouid: 5, inn: 'later', esTsrObjects: [{ ouid: 50, name: 'a2' }] } },
    ]);
    const [one, two] = await SZOStorage.searchAllObjects();
    // Both objects refer to point 5, so the first one also shows the inn and the shorter item list
    // that came with the second.
    expect(one.esTsrAddress).toEqual(two.esTsrAddress);
    expect(two.esTsrAddress).toMatchObject({ inn: 'later', esTsrObjects: [{ ouid: 50, name: 'a2' }] });
    expect(await rawRows('SELECT ouid, inn FROM EsTsrAddress')).toEqual([{ ouid: 5, inn: 'later' }]);
    // Items are written by their own key: the one the point no longer lists stays stored.
    expect(await rawRows('SELECT ouid, name FROM EsTsrObject ORDER BY ouid')).toEqual([
      { ouid: 50, name: 'a2' },
      { ouid: 51, name: 'b' },
    ]);

    // A later save updates the stored point by its key; clearing the objects leaves points of sale.
    await SZOStorage.save([{ id: 3, esTsrAddress: { ouid: 5, inn: 'third', esTsrObjects: [] } }]);
    expect((await SZOStorage.get())?.esTsrAddress).toMatchObject({ inn: 'third', esTsrObjects: [] });
    await SZOStorage.clear();
    expect(await SZOStorage.searchAllObjects()).toEqual([]);
    expect(await rawRows('SELECT count(*) AS n FROM EsTsrAddress')).toEqual([{ n: 1 }]);
  });
});

test('points of sale and items without a key read back alike through the whole set and a search', async () => {
  // This save leaves point 8 in its table after the next save has replaced the objects. It must
  // not turn up in the results below, where object 1 has a point without a key and object 5 has
  // none at all.
  await SZOStorage.save([{ id: 9, esTsrAddress: { ouid: 8, inn: 'other region', esTsrObjects: [] } }]);
  await SZOStorage.save([
    {
      id: 1,
      fullname: 'keyless',
      esTsrAddress: {
        ouid: null,
        inn: 'no key',
        esTsrObjects: [
          { ouid: null, name: 'loose' },
          { ouid: 3, name: 'c' },
        ],
      },
    },
    { id: 2, fullname: 'keyed', esTsrAddress: { ouid: 4, inn: 'four', esTsrObjects: [{ ouid: 3, name: 'c' }] } },
    { id: 5, fullname: 'none' },
  ]);
  const points = (objects: { esTsrAddress: unknown }[]) => objects.map((o) => o.esTsrAddress);
  const whole = points(await SZOStorage.searchAllObjects());
  expect(whole).toEqual([
    expect.objectContaining({
      ouid: null,
      inn: 'no key',
      esTsrObjects: [expect.objectContaining({ ouid: null, name: 'loose' }), expect.objectContaining({ ouid: 3 })],
    }),
    expect.objectContaining({ ouid: 4, inn: 'four', esTsrObjects: [expect.objectContaining({ ouid: 3, name: 'c' })] }),
    null,
  ]);
  // All three names, "keyless", "keyed" and "none", contain an "e", so the search returns the same
  // objects as the full read and the two results can be compared whole.
  expect(points(await SZOStorage.searchWithQuery('e'))).toEqual(whole);
});

describe("the set is built aside and takes the old one's place", () => {
  // Describes the table as the database itself sees it: columns, indexes and every table whose
  // name begins with SZOListItem. The last query would reveal a table used for building the new
  // set that was left behind after a save.
  const layout = async () => ({
    columns: await rawRows('SELECT name, type, "notnull", dflt_value FROM pragma_table_info(\'SZOListItem\')'),
    indexes: await rawRows(
      "SELECT name, sql FROM sqlite_schema WHERE tbl_name = 'SZOListItem' AND type = 'index' ORDER BY name",
    ),
    tables: await rawRows("SELECT name FROM sqlite_schema WHERE type = 'table' AND name LIKE 'SZOListItem%'"),
  });

  test('after saves the table has the layout of a new file, its indexes included, and ids stay unique', async () => {
    // A read opens the database and so lays out its tables; the layout taken next is that of a
    // file no save has touched yet.
    await SZOStorage.get();
    const fresh = await layout();
    await SZOStorage.save([{ id: 1 }, { id: 2 }]);
    await SZOStorage.save([{ id: 3 }, { id: 2 }]);
    expect(await layout()).toEqual(fresh);
    expect(fresh.indexes.map((row) => row.name)).toEqual(['SZOListItem_id', 'SZOListItem_location']);
    const db = await openDatabase(DATABASE_FILE);
    // The row goes in by plain SQL, past any merging that save does, so only the unique index can
    // turn it away. Id 2 is already there from the second save.
    await expect(db.exec('INSERT INTO SZOListItem (id, owned, head) VALUES (2, ?, ?)', ['{}', '[]'])).rejects.toThrow(
      /UNIQUE/,
    );
  });

  test('a failure at the last step of the swap restores the earlier set and its table', async () => {
    await SZOStorage.save([{ id: 7, fullname: 'earlier', lat: 56.5, lng: 35.5 }]);
    const db = await openDatabase(DATABASE_FILE);
    // Another index holding the name makes the final index creation fail, after the old table is gone.
    await db.exec('DROP INDEX SZOListItem_location');
    // The index sits on another table on purpose. SQLite drops a table's indexes together with the
    // table, so an index on SZOListItem would vanish during the swap and leave the name free, and
    // the save would succeed.
    await db.exec('CREATE INDEX SZOListItem_location ON EsTsrObject (ouid)');
    await expect(SZOStorage.save([{ id: 8 }])).rejects.toThrow(/already exists/);
    expect((await SZOStorage.searchAllObjects()).map((o) => [o.id, o.fullname])).toEqual([[7, 'earlier']]);
    // The table built for the new set must be undone as well, or the next save could find its name
    // taken.
    expect(await rawRows("SELECT name FROM sqlite_schema WHERE name = 'SZOListItem_next'")).toEqual([]);
  });
});

describe('a list that cannot be written', () => {
  // Each faulty list but the last begins with or sits among entries that are valid by themselves,
  // so a store that wrote entry by entry would leave traces. The messages name the position
  // counted from 0: the second object is SZOListItem[1].
  test.each([
    [
      'a second object with a text latitude',
      [{ id: 1 }, { id: 2, lat: '56.8' }, { id: 3 }],
      'SZOListItem[1].lat: expected a number',
    ],
    [
      'a phone list that is no list',
      [{ id: 1 }, { id: 2, phones: { phone: '1' } }, { id: 3 }],
      'SZOListItem[1].phones: expected a list',
    ],
    [
      'a point-of-sale item with a text key',
      [{ id: 1, esTsrAddress: { ouid: 1, esTsrObjects: [{ ouid: 'x' }] } }],
      'esTsrObjects[0].ouid: expected an integer',
    ],
    ['an object that is no record', [{ id: 1 }, 'text'], 'SZOListItem[1]: expected a SZOListItem record'],
    ['a value that is no list', { id: 1 }, 'expects a list'],
  ])('(%s) leaves the earlier set as it was and rejects', async (_name, objects, message) => {
    await SZOStorage.save([{ id: 7, fullname: 'earlier', esTsrAddress: { ouid: 1, inn: 'kept', esTsrObjects: [] } }]);
    // Emptied in place, because the log capture keeps writing to this same array; assigning a new
    // one would cut the test off from later lines.
    lines.length = 0;
    await expect(SZOStorage.save(objects)).rejects.toThrow(message);
    // The inn is compared too, since one faulty list brings a point with the same ouid 1: its
    // refusal must leave the stored point untouched, not only the list of objects.
    expect((await SZOStorage.searchAllObjects()).map((o) => [o.id, o.esTsrAddress?.inn])).toEqual([[7, 'kept']]);
    expect(lines.slice(-2)).toEqual([
      'SZOStorage. save, error:',
      expect.stringMatching(/^SZOStorage\. save, error: .*/),
    ]);
  });
});

describe("a region's download", () => {
  const at = { lat: 56.8, lng: 35.9 };
  // Of the seven entries, three are kept: both with id 1 and the one with id 5. The text id, the
  // null latitude and the bare text count as lacking an id or position. Object 4 has both, but its
  // phones are no list, so it is the one refused.
  const download = [
    { id: 1, ...at, fullname: 'first' },
    { id: 'two', ...at },
    { id: 3, lat: null, lng: 35.9 },
    { id: 4, ...at, phones: { phone: '1' } },
    'text',
    { id: 1, ...at, fullname: 'first, again' },
    { id: 5, ...at, esTsrAddress: { ouid: 2, inn: 'new', esTsrObjects: [] } },
  ];

  test.each([
    ['its JSON text', JSON.stringify(download)],
    ['its UTF-8 bytes', new TextEncoder().encode(JSON.stringify(download))],
    ['its parsed list', download],
  ])('from %s keeps what can be stored, counts what is left out', async (_name, input) => {
    const report = await SZOStorage.save(input, { download: true });
    // kept counts entries, not rows: the two entries with id 1 count twice here but give a single
    // row with the later name.
    expect(report).toMatchObject({ kept: 3, withoutIdOrPosition: 3, refused: 1 });
    const stored = await SZOStorage.searchAllObjects();
    expect(stored.map((o) => [o.id, o.fullname, o.esTsrAddress?.inn ?? null])).toEqual([
      [1, 'first, again', null],
      [5, null, 'new'],
    ]);
  });

  test.each([
    ['a failure record', JSON.stringify({ code: 500, description: 'error' })],
    ['text that is no JSON', '[{"id": 1, "fullname": "Иванов'],
    ['no text or list', 42],
  ])('that is %s is refused without its text and keeps the stored set', async (_name, input) => {
    await SZOStorage.save([{ id: 7, fullname: 'earlier' }]);
    // The catch turns the rejection into a value, so its name and message can both be examined.
    // Were the save to succeed, the value would be a report and the name check would fail.
    const refusal = await SZOStorage.save(input, { download: true }).catch((error: Error) => error);
    expect(refusal).toMatchObject({ name: 'NotAListError' });
    // The broken text in the second case holds a surname; the message must not quote the input, or
    // personal data would reach whatever shows or logs the error.
    expect(String((refusal as Error).message)).not.toContain('Иванов');
    expect(ids(await SZOStorage.searchAllObjects())).toEqual([7]);
  });
});

describe('searchWithQuery', () => {
  const objects = [
    { id: 1, fullname: "Магазин O'Key", address: 'пр. Мира, 1' },
    { id: 2, fullname: 'ООО "Ортопед"', shortname: 'Ортопед' },
    { id: 3, shortname: 'Центр реабилитации', address: 'ул. Ленина, "3"' },
    { id: 4 },
    { id: 5, fullname: 'ортопедический салон' },
  ];

  // The text is matched literally and with regard to case. Quotes are ordinary characters, "%" is
  // no wildcard and finds nothing, and "Ортопед" finds object 2 but not the lower-case name of
  // object 5. An empty text finds everything, even object 4, which has no texts at all.
  test.each([
    ["O'Key", [1]],
    ['"Ортопед"', [2]],
    ['"3"', [3]],
    ['Ортопед', [2]],
    ['ортопед', [5]],
    ["' OR '1'='1", []],
    ['%', []],
    ['', [1, 2, 3, 4, 5]],
  ])('%j finds %j', async (text, expected) => {
    await SZOStorage.save(objects);
    expect(ids(await SZOStorage.searchWithQuery(text))).toEqual(expected);
  });
});

describe('searchWithLocation', () => {
  const box = { lt: { lat: 57, lng: 35 }, rb: { lat: 56, lng: 36 } };

  test('finds only objects strictly inside; edges and objects without coordinates are out', async () => {
    // The box spans latitudes 56 to 57 and longitudes 35 to 36. Objects 2 to 5 each lie on one of
    // its four edges, 6 and 7 lack a coordinate, and 8 is a millionth of a degree inside a corner,
    // so rounding the bounds or the coordinates would lose it.
    await SZOStorage.save([
      { id: 1, lat: 56.5, lng: 35.5 },
      { id: 2, lat: 57, lng: 35.5 },
      { id: 3, lat: 56, lng: 35.5 },
      { id: 4, lat: 56.5, lng: 35 },
      { id: 5, lat: 56.5, lng: 36 },
      { id: 6, lat: null, lng: 35.5 },
      { id: 7 },
      { id: 8, lat: 56.999999, lng: 35.000001 },
    ]);
    expect(ids(await SZOStorage.searchWithLocation(box))).toEqual([1, 8]);
  });

  test('a box without four numbers is refused', async () => {
    // The cast gets the incomplete box past the type checker, so that the check made at run time
    // is what answers.
    await expect(SZOStorage.searchWithLocation({ lt: { lat: 57 }, rb: { lat: 56, lng: 36 } } as never)).rejects.toThrow(
      TypeError,
    );
  });
});

describe('what a search reads', () => {
  // The record as it was built when the whole result was one parsed JSON text.
  const eager = {
    id: 10,
    fullname: pharmacy.fullname,
    shortname: pharmacy.shortname,
    address: pharmacy.address,
    lat: pharmacy.lat,
    lng: pharmacy.lng,
    sites: pharmacy.sites,
    emails: pharmacy.emails,
    workTime: {
      monday: pharmacy.workTime.monday,
      tuesday: null,
      wednesday: null,
      thursday: null,
      friday: null,
      saturday: null,
      sunday: null,
    },
    type: pharmacy.type,
    phones: pharmacy.phones,
    esTsrAddress: {
      ouid: 900,
      uniquePay: 'yes',
      typePlace: null,
      availability: null,
      date: null,
      inn: '6900000000',
      kpp: null,
      esTsrObjects: [
        { ouid: 1, uniqueOrder: null, brend: null, code: ' 06-09-01 ', name: 'Кресло-коляска', autokey: null },
        { ouid: 2, uniqueOrder: null, brend: null, code: '06-10-02', name: 'Трость', autokey: null },
      ],
    },
  };

  test('a read record is a plain record that keys, JSON, toPlainObject and parse cannot tell from an eager one', async () => {
    await SZOStorage.save([pharmacy]);
    const searches = [
      SZOStorage.searchAllObjects(),
      SZOStorage.searchWithQuery('Советская'),
      SZOStorage.searchWithLocation({ lt: { lat: 57, lng: 35 }, rb: { lat: 56, lng: 36 } }),
    ];
    // The object matches all three searches: its address contains the street name and its
    // position, 56.86 by 35.9, lies in the box. Each way of reading must therefore build the same
    // record.
    for (const [stored] of await Promise.all(searches)) {
      expect(Object.getPrototypeOf(stored)).toBe(Object.prototype);
      // Comparing key lists compares their order as well, which JSON text depends on; that is why
      // the expected record has phones after type, unlike the saved one.
      expect(Object.keys(stored)).toEqual(Object.keys(eager));
      // Data properties throughout, so observers, spreading and structured cloning see plain values.
      for (const key of Object.keys(stored))
        expect(Object.getOwnPropertyDescriptor(stored, key)).toHaveProperty('value');
      expect(JSON.stringify(stored)).toBe(JSON.stringify(eager));
      expect(toPlainObject(stored)).toEqual(toPlainObject(eager));
      expect(JSON.stringify(parse(stored))).toBe(JSON.stringify(parse(eager)));
      expect(structuredClone(stored)).toEqual(eager);
      expect(stored.sites[0].site).toBe('https://apteka.example');
    }
  });

  test('changing a read record, its lists or its shared point of sale never reaches the next read', async () => {
    await SZOStorage.save([pharmacy, { ...pharmacy, id: 11 }]);
    const [first, second] = await SZOStorage.searchAllObjects();
    // Within one result, objects with the same point hold the very same object, so a change made
    // through the first is seen through the second. The lists, such as sites, are separate for
    // each object.
    expect(first.esTsrAddress).toBe(second.esTsrAddress);
    first.fullname = 'changed';
    first.sites[0].site = 'changed';
    first.phones.push({ phone: 'added', type: null });
    first.workTime = null;
    if (first.esTsrAddress) first.esTsrAddress.esTsrObjects[0].name = 'changed';
    expect(second.sites[0].site).toBe('https://apteka.example');
    const [again] = await SZOStorage.searchAllObjects();
    expect(again).toEqual(eager);
    // A new read has to build a new point; handing out the earlier one would carry the changed
    // item name along.
    expect(again.esTsrAddress).not.toBe(first.esTsrAddress);
  });

  test('searches after a write see what it wrote: no point of sale or week outlives a write', async () => {
    // The keys stay the same in each round, ouid 900 for the point and 1 for its item, while the
    // values change. A point remembered by key across writes would thus show up as an old brend.
    const point = (brend: string) => ({ ouid: 900, esTsrObjects: [{ ouid: 1, brend }] });
    const hours = (workPeriod: string) => ({ monday: { workPeriod } });
    const brendAndHours = async () => {
      const [found] = await SZOStorage.searchWithQuery('Аптека');
      return [found.esTsrAddress?.esTsrObjects[0].brend, found.workTime?.monday?.workPeriod];
    };
    await SZOStorage.save([{ id: 1, fullname: 'Аптека', esTsrAddress: point('first'), workTime: hours('09-18') }]);
    expect(await brendAndHours()).toEqual(['first', '09-18']);
    const download = [
      { id: 2, fullname: 'Аптека', lat: 1, lng: 1, esTsrAddress: point('second'), workTime: hours('10-19') },
    ];
    await SZOStorage.save(JSON.stringify(download), { download: true });
    expect(await brendAndHours()).toEqual(['second', '10-19']);
    // Clearing keeps the stored point, so the third save meets point 900 again and has to
    // overwrite it.
    await SZOStorage.clear();
    await SZOStorage.save([{ id: 1, fullname: 'Аптека', esTsrAddress: point('third'), workTime: hours('8-17') }]);
    expect(await brendAndHours()).toEqual(['third', '8-17']);
  });

  test('results keep the stored order when the search walks the location index', async () => {
    // Saved from south to north: the index on (lat, lng) meets them in the reverse order.
    const objects = Array.from({ length: 50 }, (_, i) => ({ id: i, lat: 56.9 - i * 0.01, lng: 35.5 + (i % 3) * 0.1 }));
    await SZOStorage.save(objects);
    const found = await SZOStorage.searchWithLocation({ lt: { lat: 57, lng: 35 }, rb: { lat: 56, lng: 36 } });
    expect(ids(found)).toEqual(objects.map((o) => o.id));
    expect(found.map((o) => [o.lat, o.lng])).toEqual(objects.map((o) => [o.lat, o.lng]));
  });

  test('texts holding control characters, quotes and separators come back exactly', async () => {
    // Mixes characters that could end or split a text on its way through SQL or JSON: U+0001, a
    // null character, both quotes, a comma, a backslash, a line break and closing brackets.
    const odd = 'a\u0001b\u0000c"d\',e\\f\n]}';
    await SZOStorage.save([
      { id: 1, fullname: odd, sites: [{ site: odd }], phones: [{ phone: odd, type: null }] },
      { id: 2, fullname: 'next', emails: [{ email: '\u0001' }] },
    ]);
    const [one, two] = await SZOStorage.searchAllObjects();
    expect([one.fullname, one.sites[0].site, one.phones[0].phone]).toEqual([odd, odd, odd]);
    // The neighbour shows that the odd texts have not shifted the fields of the next record; its
    // absent sites come back as an empty list, not null.
    expect(two).toMatchObject({ id: 2, fullname: 'next', emails: [{ email: '\u0001' }], sites: [] });
    expect(await SZOStorage.searchWithQuery('Нет такого')).toEqual([]);
  });
});

test('parse with the default depth gives the object card its key and value pairs', async () => {
  await SZOStorage.save([pharmacy]);
  const [stored] = await SZOStorage.searchAllObjects();
  const copy = parse(stored) as Record<string, Record<string, unknown>>;
  // At the default limit the list itself is rebuilt as an object at depth 1 and each phone is
  // spread at depth 2, so the keys "0" and "1" stand where the indexes were.
  expect(copy.phones).toEqual({ 0: pharmacy.phones[0], 1: pharmacy.phones[1] });
  expect(Array.isArray(copy.phones)).toBe(false);
  expect(copy.sites).toEqual({ 0: { site: 'https://apteka.example' } });
  expect(copy.workTime.monday).toEqual({ workPeriod: '09:00-18:00', dinnerPeriod: '13:00-14:00' });
  // A weekday lies exactly at the limit, where parse still makes a shallow copy, so changing it
  // does not touch the stored record.
  expect(copy.workTime.monday).not.toBe(stored.workTime?.monday);
  expect(copy.fullname).toBe(pharmacy.fullname);
  // Two levels down the point's item list is a shallow copy whose entries are shared.
  const items = copy.esTsrAddress.esTsrObjects as Record<string, unknown>;
  expect(items[0]).toBe(stored.esTsrAddress?.esTsrObjects[0]);
});
