/*
 * Checks the pure functions between a certificate's answer and its screens: list order, history
 * steps, accordion sections, header rows and the decoding of a detail answer. Inputs are plain
 * literals passed straight to the functions, so nothing is mocked and no state passes from one
 * case to the next. The last case chains two stages, decoding a malformed answer and then building
 * the header rows from the result. Expected titles and values are the literal Russian texts, so
 * rewording one in the code breaks the case that names it.
 */
import { describe, expect, test } from 'vitest';
import { elnHeaderRows, elnHistorySteps } from './elnDetailRows';
import { orderElnList, readElnRecord } from './elnReaders';
import { mapToAccordionArray, renderInfo4, type ElnRecord } from './elnRecords';

const codes = (list: { lnCode?: unknown }[]) => list.map((item) => item.lnCode);

describe('the list as shown', () => {
  test('stopped certificates are left out; the newest date comes first, ties and unreadable dates keep their order', () => {
    const list = orderElnList([
      { lnCode: 'a', lnDate: '05.01.2023' },
      { lnCode: 'b', lnDate: '20.12.2022' },
      { lnCode: 'x', lnDate: '01.03.2023', lnStateName: 'Действия прекращены' },
      { lnCode: 'n1' },
      { lnCode: 'c', lnDate: '01.02.2023' },
      { lnCode: 'd', lnDate: '05.01.2023' },
      { lnCode: 'n2', lnDate: 'вчера' },
    ]);
    // The sort key turns 01.02.2023 into 20230201, ahead of 20230105 for both "a" and "d", which
    // tie and fall back to their positions. "n1" has no date and "n2" holds a word, so neither
    // gets a key and both go last.
    expect(codes(list)).toEqual(['c', 'a', 'd', 'b', 'n1', 'n2']);
    expect(orderElnList([{ lnCode: 1, lnStateName: 'Действия прекращены' }])).toEqual([]);
  });
});

describe('status history', () => {
  // Each entry's name carries its state code and its date carries its position, so an expected
  // list of names shows which states were kept.
  const story = (...ids: string[]) =>
    ids.map((stateId, at) => ({ stateId, stateName: 'S' + stateId, createDate: 'd' + at }));
  // In the first story the entry at 0 is dropped because the next has the same state, while both
  // "020" entries stay. In the last one no step is made, so no pending step is added either.
  test.each([
    [
      'a run keeps its last entry, "020" every entry; closed at "030"',
      story('010', '010', '020', '020', '030'),
      ['S010', 'S020', 'S020', 'S030'],
    ],
    ['an ending before "030" is followed by the pending "Закрыт"', story('010', '060'), ['S010', 'Закрыт']],
    ['a story that starts with "020" draws it once', story('020', '040'), ['S020', 'S040', 'Закрыт']],
    ['codes outside the timeline draw nothing', story('060', '070'), []],
  ])('%s', (_case, statuses, names) => {
    expect(elnHistorySteps(statuses).map((step) => step.name)).toEqual(names);
  });

  test('the pending step is grey and dateless; a reached step without a date shows "-"', () => {
    // A lone entry has no successor and therefore counts as the end of its run.
    expect(elnHistorySteps([{ stateId: '010', stateName: 'Открыт' }])).toEqual([
      { name: 'Открыт', date: '-', reached: true },
      { name: 'Закрыт', date: '-', reached: false },
    ]);
  });
});

describe('sections of a certificate', () => {
  const titles = (record: ElnRecord) => mapToAccordionArray(record).map((section) => section.title);

  test('care records for A, B, A give two persons, A with both periods', () => {
    // The skipped first element is the medical section, which mapToAccordionArray puts first for
    // any record.
    const [, care] = mapToAccordionArray({
      servs: [
        { servFullName: 'A', servFrom: '1', servRelationName: 'Сын' },
        { servFullName: 'B', servFrom: '2' },
        { servFullName: 'A', servFrom: '3' },
      ],
    });
    // The person's own fields come from the first record of that name: the third record has no
    // relation, yet A keeps "Сын".
    expect(care?.content).toEqual([
      {
        title: 'servs',
        servs: [
          expect.objectContaining({
            servFullName: 'A',
            servRelationName: 'Сын',
            periods: [expect.objectContaining({ servFrom: '1' }), expect.objectContaining({ servFrom: '3' })],
          }),
          expect.objectContaining({ servFullName: 'B', periods: [expect.objectContaining({ servFrom: '2' })] }),
        ],
      },
    ]);
  });

  // Employers are tested for presence, not length, so an empty array still makes a section. The
  // MSE section needs the group together with a reason code or a reason name.
  test.each<[string, ElnRecord, string[]]>([
    ['a bare record has only the medical section', {}, ['Мед. организация']],
    [
      'an empty employers list still gives its section',
      { employers: [] },
      ['Мед. организация', 'Заполняется работодателем'],
    ],
    ['a disability group without a reason gives no MSE section', { mseInvalidGroup: '2' }, ['Мед. организация']],
    [
      'with a reason it does',
      { mseInvalidGroup: '2', reason1Name: 'Травма' },
      ['Мед. организация', 'МСЭ/Санаторий/Стационар'],
    ],
  ])('%s', (_case, record, expected) => {
    expect(titles(record)).toEqual(expected);
  });

  test('the medical section carries the periods only when the organisation block has them', () => {
    expect(mapToAccordionArray({ blockMO: { lpuName: 'П' } })[0]?.content).toEqual([]);
    expect(mapToAccordionArray({ blockMO: { treatmentPeriods: [] } })[0]?.content).toEqual([
      { title: 'treatPeriods', treatmentPeriods: [] },
    ]);
  });

  test('MSE rows: dashes for what is missing, the hospital stay only with both dates, the loss by reason', () => {
    // Only one end of the hospital stay is given, so its row is dropped. The loss has a code but
    // no name, and its row shows "-" unless both are set.
    const rows = renderInfo4({
      mseInvalidGroup: '2',
      reason1: '07',
      invalidLossCode: '40',
      hospitalFrom: '01.01.2024',
    });
    expect(rows.map((row) => row.title)).not.toContain('Находился в стационаре');
    expect(rows).toContainEqual({ title: 'Дата 1', value: '-' });
    expect(rows).toContainEqual({ title: 'Утрата профессиональной трудоспособности', value: '-' });
    // With reason "07" the loss row depends on the loss code; reason "04" would show it even
    // without one.
    expect(renderInfo4({ reason1: '07' }).map((row) => row.title)).not.toContain(
      'Утрата профессиональной трудоспособности',
    );
  });
});

describe('header rows', () => {
  // Returns the values of all rows under a title: an empty array means the row is absent, and a
  // repeated title would give two elements.
  const value = (record: ElnRecord, title: string) =>
    elnHeaderRows(record)
      .filter((row) => row.title === title)
      .map((row) => row.value);

  // The year is cut from characters 6 to 9 of the date, so "10.04.2022" gives "2022". A missing
  // date gives an empty year, which differs from "2022" and lets the row through.
  test.each([
    ['2022 has no pregnancy row', '10.04.2022', undefined, []],
    ['2023 without the flag shows "-"', '10.04.2023', undefined, ['-']],
    ['2021 with the flag 1 shows "да"', '10.04.2021', 1, ['да']],
    ['another flag shows "нет"', '10.04.2023', 2, ['нет']],
    ['a missing issue date still shows the row', undefined, 1, ['да']],
  ])('reason "05": %s', (_case, lnDate, pregn12WFlag, expected) => {
    expect(
      value({ reason1: '05', lnDate, pregn12WFlag }, 'Поставлена на учет в ранние сроки беременности (12 недель)'),
    ).toEqual(expected);
  });

  test('reason "09" with care records shows only the care reason', () => {
    // Both reason rows share one title, so the single expected value also proves that the record's
    // own reason was held back.
    const record = {
      reason1: '09',
      reason1Name: 'Уход',
      servs: [{ servReason: '09', servReasonName: 'Уход за ребенком' }],
    };
    expect(value(record, 'Причина нетрудоспособности')).toEqual(['09-Уход за ребенком']);
  });

  test('the replaced certificate shows only for a duplicate; the type row names both flags', () => {
    expect(value({ duplicateFlag: 1, viceLnCode: '77' }, 'Взамен ранее выданного ЛН №')).toEqual(['77']);
    expect(value({ duplicateFlag: 0, viceLnCode: '77' }, 'Взамен ранее выданного ЛН №')).toEqual([]);
    expect(value({ primaryFlag: 0, duplicateFlag: 1 }, 'Тип выданного документа')).toEqual(['продолжение, дубликат']);
  });

  test('fields of the wrong type are read as missing, not drawn as "[object Object]"', () => {
    const record = readElnRecord({ lnCode: { x: 1 }, lastName: 'Петрова', blockMO: 'нет', servs: 'нет', gender: 0 });
    // The zero gender must survive decoding, since 0 is a real value here and not a missing one.
    expect(record).toEqual({ lastName: 'Петрова', gender: 0 });
    // Absent flags fall to "первичный, оригинал". The missing first and middle names become empty
    // parts that are still joined by spaces, hence the two trailing spaces.
    expect(elnHeaderRows(record).map((row) => row.value)).toEqual(['первичный, оригинал', 'Петрова  ', 'муж.']);
  });
});
