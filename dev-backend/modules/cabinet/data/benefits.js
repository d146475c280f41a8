// @ts-check
// Benefits and payments of the sample citizens, by the identity provider's subject: the list, each
// benefit's detail (the layouts of the types "98" and "99" and of the others) with status histories that
// take every road of the timeline, and the payment totals of the tiles.
import { SBJ_ID } from '../../esia/data/person.js';
import { FAILURE_NOT_FOUND } from '../../../lib/failures.js';

/**
 * Ties the citizen's benefits to the figures of the tiles under one text key. Those figures are
 * typed by hand and not summed from the list: lastPayment repeats pay and the sick-leave number of
 * benefit 7001, and yearTotal '31 930,50' is 18 430,50 of 7001 plus 13 500,00 of 7002, the two
 * registered in 2025. Changing either pay means changing the totals too. The sick-leave number is
 * spelled sickDocNumber in the tile and sickdocNumber in the benefit.
 */
const ANNA = String(SBJ_ID);
/**
 * The same subject is written out again in the sick-leave and notification data, so all three must
 * change together or he loses part of his records. His yearTotal equals pay of benefit 8101, again
 * by hand. His lastPayment is the imported failure object itself, not a copy, so it must not be
 * changed in place.
 */
const TIMUR = '1000311204';

/**
 * Spread into benefits 7001 to 7004; 7005 has no insurer fields, and the other citizen's benefit
 * writes its own without insurerInn, so a reader must cope with their absence. The registration
 * number and name match employerMain in the sick-leave data and should be changed along with it.
 */
const insurer = { insurerRegNumber: '7712045678', insurerName: 'ООО «Северный ветер»', insurerInn: '7728123456' };
/**
 * Spread into benefit 7001 alone; the other benefits carry no name of the recipient. That benefit
 * also writes ppayBegDate and ppayEndDate as DD.MM.YYYY, while 7002 and 7003 use YYYY-MM-DD for
 * the same fields, so both forms have to be read.
 */
const anna = { personaSurname: 'Петрова', personaFstname: 'Анна', personaPatname: 'Викторовна' };

/** @type {Record<string, unknown>[]} */
const annaBenefits = [
  {
    id: 7001,
    recordUq: 55012,
    registrAlceType: '01',
    registrAlceTypeName: 'Пособие по временной нетрудоспособности',
    registrBatch: 'Р-2025-000184',
    registrDateInsurer: '2025-02-17T10:00:00',
    registrDateOrvel: '2025-02-18T09:30:00',
    statRegistrDate: '2025-02-18T09:30:00',
    statusName: 'Пособие выплачено',
    ...insurer,
    personaFn1Date: null,
    workIssbegDate: '01.09.2019',
    alceCalc1: '43 - Районы Крайнего Севера',
    regionRate: '1,5',
    baseTariff: '100%',
    bilpYear1: 2023,
    bilpYear2: 2024,
    baseSum1: '1 247 600,00',
    baseSum2: '1 386 200,00',
    yearChangeFlag: 0,
    baseClcDay: 730,
    personaPayFlag: 1,
    personaAccount: '40817810938160925462',
    personaAccountBik: '044525225',
    personaAccountName: 'ПАО Сбербанк',
    sickdocSummaDoc: '22 195,91',
    sickdocNumber: '910123456789',
    ...anna,
    ppayBegDate: '06.02.2025',
    ppayEndDate: '16.02.2025',
    pay: '18 430,50',
    recalcFlag: 1,
    statusHistory: [
      { recordUqStatRegistr: 70, sourceId: 1, statusName: 'Документ загружен', createDate: '17.02.2025 10:00' },
      { recordUqStatRegistr: 96, sourceId: 1, statusName: 'Документ исправлен', createDate: '17.02.2025 15:20' },
      { recordUqStatRegistr: 3, sourceId: 2, statusName: 'Платеж выплачен', createDate: '21.02.2025 12:45' },
    ],
  },
  {
    id: 7002,
    recordUq: 55013,
    registrAlceType: '98',
    registrAlceTypeName: 'Специальная социальная выплата медицинским работникам',
    registrBatch: 'ССВ-2025-01-0042',
    registrDateInsurer: '2025-01-20T08:00:00',
    registrDateOrvel: '2025-01-21T08:00:00',
    statRegistrDate: '2025-01-21T08:00:00',
    statusName: 'Документ загружен',
    ...insurer,
    categoryWork: 'Средний медицинский персонал',
    ppayBegDate: '2024-12-01',
    ppayEndDate: '2024-12-31',
    sickdocDays: 0,
    mseInvalidDays: 14,
    regionRate: '1,0',
    baseTariff: '1,5',
    isCovid: true,
    personaPayFlag: 2,
    personaPaycardNum: '2200 **** **** 4471',
    sickdocSummaDoc: '13 500,00',
    pay: '13 500,00',
    statusHistory: [
      { recordUqStatRegistr: 70, sourceId: 1, statusName: 'Документ загружен', createDate: '21.01.2025 08:00' },
    ],
  },
  {
    id: 7003,
    recordUq: 55014,
    registrAlceType: '99',
    registrAlceTypeName: 'Специальная социальная выплата работникам социальных учреждений',
    registrBatch: 'ССВ-2024-11-0310',
    registrDateInsurer: '2024-11-10T08:00:00',
    registrDateOrvel: '2024-11-11T08:00:00',
    statRegistrDate: '2024-11-11T08:00:00',
    statusName: 'Возврат платежа',
    ...insurer,
    categoryWork: 'Младший персонал',
    postWork: 'Санитарка',
    ppayBegDate: '2024-10-01',
    ppayEndDate: '2024-10-31',
    sickdocDays: 12,
    personaPayFlag: 1,
    personaAccount: '40817810500012345678',
    accountName: 'АО «Т-Банк»',
    accountBik: '044525974',
    personaPaycardNum: '—',
    sickdocSummaDoc: '6 900,00',
    pay: '6 900,00',
    statusHistory: [
      { recordUqStatRegistr: 70, sourceId: 1, statusName: 'Документ загружен', createDate: '11.11.2024 08:00' },
      { recordUqStatRegistr: 3, sourceId: 2, statusName: 'Платеж выплачен', createDate: '15.11.2024 14:10' },
      { recordUqStatRegistr: 5, sourceId: 2, statusName: 'Возврат', createDate: '19.11.2024 09:00' },
    ],
  },
  {
    id: 7004,
    recordUq: 55015,
    registrAlceType: '03',
    registrAlceTypeName: 'Единовременное пособие при рождении ребенка',
    registrBatch: 'Р-2024-000077',
    registrDateInsurer: '2024-09-02T08:00:00',
    registrDateOrvel: '2024-09-03T08:00:00',
    statRegistrDate: '2024-09-03T08:00:00',
    statusName: 'Отказ в оплате',
    ...insurer,
    personaPayFlag: 0,
    statusHistory: [
      { recordUqStatRegistr: 12, sourceId: 1, statusName: 'Сведения приняты', createDate: '03.09.2024 08:00' },
      { recordUqStatRegistr: 11, sourceId: 2, statusName: 'Отказ в оплате', createDate: '10.09.2024 11:30' },
    ],
  },
  {
    id: 7005,
    recordUq: 55016,
    registrAlceType: '05',
    registrAlceTypeName: 'Ежемесячное пособие по уходу за ребенком',
    registrBatch: null,
    registrDateInsurer: '2024-06-03T08:00:00',
    registrDateOrvel: '2024-06-04T08:00:00',
    statRegistrDate: '2024-06-04T08:00:00',
    statusName: 'Документ проверен',
    statusHistory: null,
  },
];

/** @type {Record<string, unknown>[]} */
const timurBenefits = [
  {
    id: 8101,
    recordUq: 66001,
    registrAlceType: '01',
    registrAlceTypeName: 'Пособие по временной нетрудоспособности',
    registrBatch: 'Р-2025-000311',
    registrDateInsurer: '2025-01-27T08:00:00',
    registrDateOrvel: '2025-01-28T08:00:00',
    statRegistrDate: '2025-01-28T08:00:00',
    statusName: 'Пособие выплачено',
    insurerRegNumber: '7709123456',
    insurerName: 'АО «Мосстройтранс»',
    personaPayFlag: 2,
    personaPaycardNum: '2202 **** **** 1187',
    pay: '31 204,00',
    statusHistory: [
      { recordUqStatRegistr: 70, sourceId: 1, statusName: 'Документ загружен', createDate: '28.01.2025 08:00' },
      { recordUqStatRegistr: 3, sourceId: 2, statusName: 'Платеж выплачен', createDate: '03.02.2025 10:00' },
    ],
  },
];

/**
 * @type {Map<string, { benefits: Record<string, unknown>[], lastPayment: Record<string, unknown>, yearTotal: Record<string, unknown> }>}
 */
export const benefitsBySubject = new Map([
  [
    ANNA,
    {
      benefits: annaBenefits,
      lastPayment: { pay: '18 430,50', sickDocNumber: '910123456789' },
      yearTotal: { pay: '31 930,50' },
    },
  ],
  // No payment this year for him: the backend says so with a failure record, and the tiles stay hidden.
  [TIMUR, { benefits: timurBenefits, lastPayment: FAILURE_NOT_FOUND, yearTotal: { pay: '31 204,00' } }],
]);

/** @param {Record<string, unknown>} benefit */
export function benefitListEntry(benefit) {
  // Picks the fields by name, so a field added to a benefit stays out of the list until it is
  // named here. Benefit 7005, for example, gives its id, '2024-06-04T08:00:00', the type name and
  // 'Документ проверен', without its null batch and history. A field the benefit lacks becomes
  // undefined, which JSON leaves out.
  return {
    id: benefit.id,
    statRegistrDate: benefit.statRegistrDate,
    registrAlceTypeName: benefit.registrAlceTypeName,
    statusName: benefit.statusName,
  };
}

/**
 * The detail as the app receives it: without the record identifier the backend keeps to itself.
 * @param {Record<string, unknown>} benefit
 */
export function benefitDetail(benefit) {
  // The copy comes before the deletes because the argument is the stored record: deleting from it
  // would strip statRegistrDate for good, and benefitListEntry would return undefined for it from
  // then on. The copy is shallow, so statusHistory is still the stored array and must not be
  // changed by the caller. As fields are removed rather than picked, a new field of a benefit
  // reaches the app unless it is deleted here.
  const detail = { ...benefit };
  delete detail.recordUq;
  delete detail.statRegistrDate;
  return detail;
}
