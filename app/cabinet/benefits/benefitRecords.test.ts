/*
 * Pins down the pure functions that turn a decoded benefit record into accordion sections and a
 * status history into timeline steps. The first suite feeds small partial records in and compares
 * section titles or rows, so it shows which fields make a section or row appear. The second runs
 * histories through benefitSteps and compares name, kind and date in order. Nothing is mocked and
 * no state is shared between cases.
 */
import { describe, expect, test } from 'vitest';
import {
  benefitSteps,
  getPaymentCalculationData,
  getPaymentCalculationDataNotFor9899,
  mapToAccordionArray,
  type BenefitDetailRecord,
} from './benefitRecords';

/**
 * Keeps only the titles, so the section cases check presence and order and stay independent of the
 * rows inside.
 */
const titles = (record: BenefitDetailRecord) => mapToAccordionArray(record).map((section) => section.title);
/**
 * These two sections are built for any record, even when the insurer section has no rows.
 */
const TWO = ['Данные о страхователе', 'Данные для расчета выплаты'];

describe('sections of a benefit', () => {
  // The type is given once as '98' and once as the number 99, which both must count as special.
  // For those types the card number decides on the third section, so flag 1 alone adds nothing;
  // for other types the flag decides, and 0 counts as not set.
  test.each<[string, BenefitDetailRecord, string[]]>([
    ['type 98 paid to an account but without a card number', { registrAlceType: '98', personaPayFlag: 1 }, TWO],
    ['type 99 with a card number', { registrAlceType: 99, personaPaycardNum: '2200' }, [...TWO, 'Сведения о выплате']],
    ['another type with the flag 0', { registrAlceType: '01', personaPayFlag: 0 }, TWO],
    ['another type with the flag 2', { registrAlceType: '01', personaPayFlag: 2 }, [...TWO, 'Сведения о выплате']],
  ])('%s', (_case, record, expected) => {
    expect(titles(record)).toEqual(expected);
  });

  test('a shift count of 0 is shown, a missing one is not', () => {
    const shifts = (record: BenefitDetailRecord) =>
      getPaymentCalculationData(record).filter((row) => row.title === 'Количество смен к оплате');
    // The expected value is the string '0': the count is turned into text and must not be dropped
    // as falsy.
    expect(shifts({ registrAlceType: '98', sickdocDays: 0 })).toEqual([
      { title: 'Количество смен к оплате', value: '0' },
    ]);
    expect(shifts({ registrAlceType: '98' })).toEqual([]);
  });

  test('without calculation data the other types show their fixed rows with "-", years replaced "Нет"', () => {
    // bilpYear1 alone adds no earnings rows, because the pair depends on bilpYear2.
    expect(getPaymentCalculationDataNotFor9899({ bilpYear1: 2023 })).toEqual([
      { title: 'Акт формы Н-1 от', value: '-' },
      { title: 'Дата начала работы', value: '-' },
      { title: 'Условия исчисления', value: '-' },
      { title: 'Районный коэффициент', value: '-' },
      { title: 'Ставка', value: '-' },
      { title: 'Замена календарных годов', value: 'Нет' },
      { title: 'Число календарных дней, учитываемых в расчетном периоде', value: '-' },
    ]);
    // With bilpYear2 set both earnings rows appear. baseSum1 is missing, so its row holds a bare
    // "-" without the currency, while '9,5' gets " руб." appended.
    const rows = getPaymentCalculationDataNotFor9899({ bilpYear1: 2023, bilpYear2: 2024, baseSum2: '9,5' });
    expect(rows).toContainEqual({ title: 'Ставка Сумма заработка за 2023 г.', value: '-' });
    expect(rows).toContainEqual({ title: 'Сумма заработка за 2024 г.', value: '9,5 руб.' });
  });
});

describe('status timeline', () => {
  // The default name 'Свой' makes it visible when a step uses a fixed title instead of the entry's
  // own name.
  const entry = (code: number, source: number, statusName = 'Свой') => ({
    recordUqStatRegistr: code,
    sourceId: source,
    statusName,
    createDate: '01.02.2025',
  });
  // Leaves out code and source, so a 96 rewritten to 70 is seen here only through its title.
  const shape = (history: Parameters<typeof benefitSteps>[0]) =>
    benefitSteps(history).map((step) => [step.name, step.kind, step.date]);

  // Covers both endings of a timeline: a last step of 3, 5 or 11 from source 2 closes it, anything
  // else gets a pending payment. An empty result gets no pending step either.
  test.each([
    [
      'the registry, its answer and the payment; no pending step',
      [entry(70, 1), entry(96, 1), entry(3, 2, 'Выплачено')],
      [
        ['Поступил реестр документов от страхователя (работодателя)', 'active', '01.02.2025'],
        ['Получен ответ от страхователя (работодателя)', 'active', '01.02.2025'],
        ['Выплачено', 'active', '01.02.2025'],
      ],
    ],
    [
      'a registry alone is followed by the pending payment',
      [entry(70, 1)],
      [
        ['Поступил реестр документов от страхователя (работодателя)', 'active', '01.02.2025'],
        ['Платеж выплачен', 'pending', '-'],
      ],
    ],
    ['a returned payment alone', [entry(5, 2)], [['Возврат платежа', 'cancel', '01.02.2025']]],
    [
      'a refusal keeps its own name',
      [entry(12, 1, 'Принято'), entry(11, 2, 'Отказ')],
      [
        ['Принято', 'active', '01.02.2025'],
        ['Отказ', 'cancel', '01.02.2025'],
      ],
    ],
    [
      'pairs outside the table, or codes that are no numbers',
      [entry(70, 2), entry(3, 1), { recordUqStatRegistr: 'x', sourceId: 1 }],
      [],
    ],
    ['no history', null, []],
  ])('%s', (_case, history, expected) => {
    expect(shape(history)).toEqual(expected);
  });
});
