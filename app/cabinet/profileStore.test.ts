/*
 * Checks the row builders with plain records and the profile store with a fake service. The
 * builder tests pin exact strings, including trailing blanks and commas, because the rows are
 * shown as built. The store tests drive its two reads, the full one that builds sections and the
 * short one that keeps the person and starts the tiles. They also cover a failed answer and a
 * sign-out in the middle of a load.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EsiaChild, EsiaPerson } from './LkService';
import { childRows, documentRows, personRows } from './profileSections';
import { addressToString, getDocType, ProfileStore } from './profileStore';

describe('address as one line', () => {
  // Each case gives a label, the address parts and the exact line. The second has an empty flat,
  // which counts as missing, so its line keeps the separator after the building.
  it.each([
    [
      'house, frame and flat',
      { addressStr: 'г Москва, ул Профсоюзная', house: '56', frame: '2', flat: '118' },
      'г Москва, ул Профсоюзная, д. 56, к. 2, кв. 118',
    ],
    [
      'house and building, no flat',
      { addressStr: 'г Красногорск', house: '12', building: '1', flat: '' },
      'г Красногорск, д. 12, c. 1, ',
    ],
    ['street only', { addressStr: 'пос Светлый' }, 'пос Светлый'],
    ['nothing at all', {}, ''],
  ])('%s', (_name, address, line) => {
    expect(addressToString(address)).toBe(line);
  });
});

// "constructor" is a property that every plain object inherits; it must get the default name like
// any unknown kind.
it.each([
  ['RF_PASSPORT', 'Паспорт'],
  ['FID_BRTH_CERT', 'Свидетельство о рождении Иностранное'],
  ['SOMETHING', 'Документ удостоверяющий личность'],
  [undefined, 'Документ удостоверяющий личность'],
  ['constructor', 'Документ удостоверяющий личность'],
])('document kind %s is named %s', (type, name) => {
  expect(getDocType(type)).toBe(name);
});

describe('person rows', () => {
  it('shows what the person has, first contact of a kind, and keeps the blanks of a missing middle name', () => {
    const person: EsiaPerson = {
      eTag: 'e',
      lastName: 'Иванов',
      firstName: 'Пётр',
      birthDate: '01.02.1970',
      gender: 'M',
    };
    // The second mobile number must be ignored, and the missing home phone and registration
    // address must leave no rows.
    const rows = personRows(
      person,
      [
        { type: 'MBT', value: '+7 900' },
        { type: 'MBT', value: '+7 901' },
        { type: 'EML', value: 'p@example.ru' },
      ],
      [{ type: 'PLV', addressStr: 'г Тула', house: '3' }],
    );
    // `toEqual` compares the order as well, so moving a push in the builder breaks this test.
    expect(rows).toEqual([
      { title: 'Ф.И.О', value: 'Иванов Пётр ' },
      { title: 'Пол', value: 'Мужской' },
      { title: 'Дата рождения', value: '01.02.1970' },
      { title: 'Мобильный телефон', value: '+7 900' },
      { title: 'E-mail', value: 'p@example.ru' },
      { title: 'Фактический адрес', value: 'г Тула, д. 3, ' },
    ]);
  });

  it('a failed document read still gives the document row with the default name and blanks', () => {
    // The value is three blanks: one for the missing series, the separator, and one for the
    // missing number.
    expect(documentRows({}, {})).toEqual([
      { title: 'СНИЛС', value: '' },
      { title: 'Документ удостоверяющий личность', value: '   ' },
    ]);
    // No issuer or issue date is given, so the department code follows the passport row directly.
    expect(
      documentRows({ snils: '1' }, { type: 'RF_PASSPORT', series: '4510', number: '1', issueId: '770-093' }),
    ).toEqual([
      { title: 'СНИЛС', value: '1' },
      { title: 'Паспорт', value: '4510 1' },
      { title: 'Код подразделения', value: '770-093' },
    ]);
  });
});

describe('child rows', () => {
  const cert = { type: 'RF_BRTH_CERT', series: 'IV-МЮ', number: '512345', issueDate: '18.09.2014', issuedBy: 'ЗАГС' };
  const policy = { type: 'MDCL_PLCY', number: '7755' };
  const named: EsiaChild = { lastName: 'Петров', firstName: 'Миша', middleName: 'А' };
  // The full set of rows when both documents are usable; its first entry alone is what remains
  // when they are not, hence the slices below.
  const certRows = [
    { title: 'Ф.И.О', value: 'Петров Миша А' },
    { title: 'Свидетельство о рождении', value: 'IV-МЮ 512345' },
    { title: 'Дата выдачи', value: '18.09.2014' },
    { title: 'Выдано', value: 'ЗАГС' },
    { title: 'Номер ОМС', value: '7755' },
  ];
  // The first two cases swap the documents and expect the same rows, so the result must not depend
  // on their order. The others each break one condition: the size, the certificate's kind, the
  // element list or the documents record itself.
  it.each([
    ['certificate first, policy second', { size: 2, elements: [cert, policy] }, certRows],
    ['policy first, certificate second', { size: 2, elements: [policy, cert] }, certRows],
    ['one document', { size: 1, elements: [cert] }, certRows.slice(0, 1)],
    ['a BRTH_CERT certificate', { size: 2, elements: [{ ...cert, type: 'BRTH_CERT' }, policy] }, certRows.slice(0, 1)],
    ['size 2 without the list', { size: 2 }, certRows.slice(0, 1)],
    ['no documents', undefined, certRows.slice(0, 1)],
  ])('%s', (_name, documents, rows) => {
    expect(childRows({ ...named, documents })).toEqual(rows);
  });

  it('a failed child read still gives its name row, never "undefined"', () => {
    // All three name parts are missing, which leaves just the two separating blanks.
    expect(childRows({})).toEqual([{ title: 'Ф.И.О', value: '  ' }]);
  });
});

/**
 * A service whose answers make a complete profile, except for the addresses, which answer with a
 * failure message; a load must get through that. Overrides come last in the object and so replace
 * the default reads.
 */
function fakeLk(overrides: Partial<Record<string, unknown>> = {}) {
  return {
    loadEsiaUser: vi.fn(async (): Promise<EsiaPerson> => ({
      eTag: 'e',
      lastName: 'Петрова',
      firstName: 'Анна',
      rIdDoc: 5,
    })),
    loadEsiaUserContacts: vi.fn(async () => ({ elements: [{ type: 'MBT', value: '+7' }] })),
    loadEsiaUserAddresses: vi.fn(async () => ({ message: 'offline' })),
    loadEsiaUserDocument: vi.fn(async () => ({ type: 'RF_PASSPORT', series: '45', number: '12' })),
    loadEsiaUserChildren: vi.fn(async () => ({ elements: [{ id: 1 }, { id: 2 }] })),
    loadEsiaUserChild: vi.fn(async (id: number | string): Promise<EsiaChild> => {
      // The first child answers last, so the rows follow the order of arrival.
      if (id === 1) await new Promise((r) => setTimeout(r, 5));
      return { firstName: 'Ребёнок' + id };
    }),
    ...overrides,
  };
}

/**
 * Built anew on each call, so call counts do not carry over from one store to the next.
 */
const tiles = () => ({
  elnStore: { loadElnWidgets: vi.fn(async () => undefined) },
  benefitsStore: { loadBenefitWidgets: vi.fn(async () => undefined) },
});

describe('profileStore', () => {
  it('builds the sections, children in the order their records arrive', async () => {
    const lk = fakeLk();
    const store = new ProfileStore({ lkService: lk as never, ...tiles() });
    await store.loadData();
    // The 5 is the person's `rIdDoc`, which selects the document to read.
    expect(lk.loadEsiaUserDocument).toHaveBeenCalledWith(5);
    // The person's section comes first with an empty title; the profile screen relies on that
    // position to draw it without a header.
    expect(store.dataSource?.map((s) => s.title)).toEqual(['', 'Документы', 'Сведения о детях']);
    // Child 1 is held back by 5 ms, so child 2 comes first although the list names it second. The
    // outer blanks stand for the missing last and middle names.
    expect(store.dataSource?.[2].descriptions.map((r) => r.value)).toEqual([' Ребёнок2 ', ' Ребёнок1 ']);
    expect(store.loadFailed).toBe(false);
  });

  it('no children list: no children section; no person: the failure mark and the old rows kept', async () => {
    // A message in place of the elements is how a failed children read looks here.
    const lk = fakeLk({ loadEsiaUserChildren: vi.fn(async () => ({ message: 'x' })) });
    const store = new ProfileStore({ lkService: lk as never, ...tiles() });
    await store.loadData();
    expect(store.dataSource).toHaveLength(2);
    // Applies to the next call only, so the first load has already filled the sections when this
    // one fails.
    lk.loadEsiaUser.mockResolvedValueOnce({ message: 'SecurityErrorEnum.expiredToken' });
    await store.loadData();
    expect(store.loadFailed).toBe(true);
    expect(store.dataSource).toHaveLength(2);
  });

  it('the short read keeps a person only with an eTag and starts the tiles', async () => {
    const eln = { loadElnWidgets: vi.fn(async () => undefined) };
    const lk = fakeLk();
    // The own `elnStore` comes after the spread and replaces the default one, so the test can
    // watch its calls.
    const store = new ProfileStore({ lkService: lk as never, ...tiles(), elnStore: eln });
    lk.loadEsiaUser.mockResolvedValueOnce({ message: 'failed' });
    await store.loadProfileData();
    expect(store.profileData).toBeUndefined();
    // A failure message carries no `eTag`, so neither the person is kept nor the tile load
    // started.
    expect(eln.loadElnWidgets).not.toHaveBeenCalled();
    await store.loadProfileData();
    expect(store.profileData?.firstName).toBe('Анна');
    expect(eln.loadElnWidgets).toHaveBeenCalledOnce();
  });

  it('a load that was running at sign-out brings nothing of the person back', async () => {
    // Holds the resolver of each person request, so the test decides when the answers arrive.
    const waiting: ((p: EsiaPerson) => void)[] = [];
    const lk = fakeLk({ loadEsiaUser: vi.fn(() => new Promise<EsiaPerson>((r) => waiting.push(r))) });
    const store = new ProfileStore({ lkService: lk as never, ...tiles() });
    const short = store.loadProfileData();
    const full = store.loadData();
    // The order matters: both loads start, the data are cleared, and only then do the answers
    // come, as with a slow reply after sign-out.
    store.clearUserData();
    for (const answer of waiting) answer({ eTag: 'e', firstName: 'Анна' });
    // Waiting for both loads ensures that any late write would have happened before the checks.
    await Promise.all([short, full]);
    expect(store.profileData).toBeUndefined();
    expect(store.dataSource).toBeUndefined();
  });
});
