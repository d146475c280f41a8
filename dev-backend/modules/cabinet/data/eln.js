// @ts-check
// Sick-leave certificates of the sample citizens, by the identity provider's subject: the list, each
// certificate's detail with its blocks, the status stories (every rule of the history: repeated states,
// the "020" runs, an ending before "030", codes outside the timeline, a story that fails) and the figures
// of the last closed certificate.
import { SBJ_ID } from '../../esia/data/person.js';

/**
 * Gathers one citizen's certificates and the figures of the last closed one under a single text
 * key. A certificate's status story is kept apart, in storiesByCode, and is joined to it by lnCode
 * alone. The widget is typed by hand: its 14 days are 03.02.2025 to 16.02.2025 with both ends
 * counted, the two treatment periods of certificate 910123456789 together, so new periods need a
 * new count.
 */
const ANNA = String(SBJ_ID);
/**
 * His widget follows the same count: 12.01.2025 to 24.01.2025, both ends included, is 13 days. His
 * employer is a copy of employerMain with the name and the two personal numbers replaced after the
 * spread; the other fields, dates and sums included, come from that object, so an edit there shows
 * in his certificate as well.
 */
const TIMUR = '1000311204';

/**
 * Spread into blockMO of each of Anna's five certificates. In 910234567890 lpuName and lpuAddress
 * stand after the spread and so replace these, while lpuOgrn stays; written before it, they would
 * be lost. The treatment periods are left to each certificate because their shape varies: filled
 * in two, an empty array in 910456789012 and 910567890123, and no key at all in 910345678901, so a
 * reader has to handle all three.
 */
const clinic = {
  lpuName: 'ГБУЗ «Городская поликлиника № 12 Департамента здравоохранения города Москвы»',
  lpuAddress: 'г. Москва, ул. Профсоюзная, д. 43, корп. 1',
  lpuOgrn: '1037739461582',
};

/**
 * Certificates 910123456789 and 910345678901 hold this very object, not a copy, so a change in
 * place shows in both. The sums hang together: 03.02.2025 to 16.02.2025 is 14 days, benefit 7001
 * is paid for 06.02 to 16.02, which is 11, and 11 times 2 017,81 gives the 22 195,91 of
 * orvelPayment, also found there as sickdocSummaDoc. Edit the dates, the daily figure and the
 * payment together. notInsurYy is a real 0, which a test for truthiness would take for a missing
 * value.
 */
const employerMain = {
  employer: 'ООО «Северный ветер»',
  emplFlag: 1,
  emplRegNo: '7712045678',
  emplRegNo2: '771201',
  emplParentNo: '7701',
  calcCondition1: '43',
  calcCondition1Name: 'Работа в районах Крайнего Севера',
  calcCondition2: '46',
  calcCondition2Name: 'Стаж менее 6 месяцев',
  personInn: '772812345690',
  personSnils: '112-233-445 95',
  returnDateEmpl: '01.09.2019',
  insurYy: 11,
  insurMm: 4,
  notInsurYy: 0,
  notInsurMm: 6,
  dt1Ln: '03.02.2025',
  dt2Ln: '16.02.2025',
  baseAvgSal: '2 017,81',
  orvelPayment: '22 195,91',
  approve1: 'Кузнецов А. В.',
  approve2: 'Морозова Е. И.',
};

/**
 * Second employer of certificate 910123456789, used nowhere else. It follows the same arithmetic
 * as employerMain: 11 times 612,40 is 6 736,40. personInn and personSnils repeat those of
 * employerMain because both describe one person, so they change together. It lacks emplRegNo2, the
 * second calculation condition and the notInsur fields, which shows the block with optional rows
 * absent rather than zero.
 */
const employerPart = {
  employer: 'АНО «Центр дополнительного образования «Знание»',
  emplFlag: 0,
  emplRegNo: '7729087412',
  emplParentNo: '7729',
  calcCondition1: '47',
  calcCondition1Name: 'Нарушение режима',
  personInn: '772812345690',
  personSnils: '112-233-445 95',
  returnDateEmpl: '15.01.2022',
  insurYy: 11,
  insurMm: 4,
  dt1Ln: '03.02.2025',
  dt2Ln: '16.02.2025',
  baseAvgSal: '612,40',
  orvelPayment: '6 736,40',
  approve1: 'Лебедева О. Н.',
  approve2: 'Лебедева О. Н.',
};

/** @type {Record<string, unknown>[]} */
const annaDetails = [
  {
    lnCode: '910123456789',
    lnDate: '03.02.2025',
    lnStateName: 'Закрыт',
    primaryFlag: 1,
    duplicateFlag: 0,
    lastName: 'Петрова',
    firstName: 'Анна',
    middleName: 'Викторовна',
    birthDate: '12.03.1988',
    gender: 1,
    reason1: '01',
    reason1Name: 'Заболевание',
    reason2: '017',
    blockMO: {
      ...clinic,
      treatmentPeriods: [
        {
          dateFrom: '03.02.2025',
          dateTo: '09.02.2025',
          doctorFullName: 'Соколова Марина Викторовна',
          doctorRole: 'Врач-терапевт участковый',
        },
        {
          dateFrom: '10.02.2025',
          dateTo: '16.02.2025',
          doctorFullName: 'Соколова Марина Викторовна',
          doctorRole: 'Врач-терапевт участковый',
          chairmanFullName: 'Григорьев Павел Андреевич',
        },
      ],
      returnDateLpu: '17.02.2025',
    },
    employers: [employerMain, employerPart],
  },
  {
    lnCode: '910234567890',
    lnDate: '20.11.2024',
    lnStateName: 'Открыт',
    primaryFlag: 1,
    duplicateFlag: 0,
    lastName: 'Петрова',
    firstName: 'Анна',
    middleName: 'Викторовна',
    birthDate: '12.03.1988',
    gender: 1,
    reason1: '09',
    reason1Name: 'Уход за больным членом семьи',
    blockMO: {
      ...clinic,
      lpuName: 'ГБУЗ «Детская городская поликлиника № 118»',
      lpuAddress: 'г. Москва, ул. Гарибальди, д. 4',
      treatmentPeriods: [
        {
          dateFrom: '20.11.2024',
          dateTo: '29.11.2024',
          doctorFullName: 'Васильева Ирина Олеговна',
          doctorRole: 'Врач-педиатр участковый',
        },
      ],
      nextLnCode: '910234567999',
    },
    servs: [
      {
        servFullName: 'Петров Михаил Андреевич',
        servRelationCode: '38',
        servRelationName: 'Сын',
        birthDate: '05.09.2014',
        snils: '156-789-012 11',
        servFrom: '20.11.2024',
        servTo: '24.11.2024',
        servReason: '09',
        servReasonName: 'Уход за больным членом семьи',
        treatmentTypeName: 'Амбулаторно',
      },
      {
        servFullName: 'Петрова Софья Андреевна',
        servRelationCode: '39',
        servRelationName: 'Дочь',
        birthDate: '21.06.2019',
        snils: '187-654-321 11',
        servFrom: '22.11.2024',
        servTo: '26.11.2024',
        servReason: '09',
        servReasonName: 'Уход за больным членом семьи',
        treatmentTypeName: 'Амбулаторно',
      },
      {
        servFullName: 'Петров Михаил Андреевич',
        servFrom: '25.11.2024',
        servTo: '29.11.2024',
        servReason: '09',
        servReasonName: 'Уход за больным членом семьи',
        treatmentTypeName: 'Стационарно',
      },
    ],
  },
  {
    lnCode: '910345678901',
    lnDate: '15.03.2023',
    lnStateName: 'Закрыт',
    prevLnCode: '910345678800',
    primaryFlag: 0,
    duplicateFlag: 1,
    viceLnCode: '910345678855',
    lastName: 'Петрова',
    firstName: 'Анна',
    middleName: 'Викторовна',
    birthDate: '12.03.1988',
    gender: 1,
    reason1: '05',
    reason1Name: 'Отпуск по беременности и родам',
    pregn12WFlag: 1,
    mseInvalidGroup: '3',
    date1: '15.03.2023',
    voucherNo: 'С-004512',
    hospitalFrom: '10.03.2023',
    hospitalTo: '14.03.2023',
    mseDt1: '20.03.2023',
    mseDt2: '22.03.2023',
    mseDt3: '29.03.2023',
    hospitalBreachCode: '24',
    hospitalBreachD: '12.03.2023',
    blockMO: { ...clinic, returnDateLpu: '', mseResult: '31', otherStateDt: '01.08.2023' },
    employers: [employerMain],
  },
  {
    lnCode: '910456789012',
    lnDate: '03.02.2025',
    lnStateName: 'Выдан',
    primaryFlag: 1,
    duplicateFlag: 0,
    lastName: 'Петрова',
    firstName: 'Анна',
    middleName: 'Викторовна',
    birthDate: '12.03.1988',
    gender: 1,
    reason1: '04',
    reason1Name: 'Несчастный случай на производстве',
    mseInvalidGroup: '2',
    invalidLossCode: '40',
    invalidLossName: '40 процентов',
    blockMO: {
      ...clinic,
      treatmentPeriods: [],
    },
    employers: [],
  },
  {
    lnCode: '910567890123',
    lnDate: '11.06.2024',
    lnStateName: 'Действия прекращены',
    primaryFlag: 1,
    duplicateFlag: 0,
    lastName: 'Петрова',
    firstName: 'Анна',
    middleName: 'Викторовна',
    birthDate: '12.03.1988',
    gender: 1,
    reason1: '01',
    reason1Name: 'Заболевание',
    blockMO: { ...clinic, treatmentPeriods: [] },
  },
];

/** @type {Record<string, unknown>[]} */
const timurDetails = [
  {
    lnCode: '920111222333',
    lnDate: '12.01.2025',
    lnStateName: 'Закрыт',
    primaryFlag: 1,
    duplicateFlag: 0,
    lastName: 'Алиев',
    firstName: 'Тимур',
    birthDate: '30.11.1979',
    gender: 0,
    reason1: '02',
    reason1Name: 'Травма',
    blockMO: {
      lpuName: 'ГБУЗ «Городская клиническая больница № 52»',
      lpuAddress: 'г. Москва, ул. Пехотная, д. 3',
      lpuOgrn: '1027739459632',
      treatmentPeriods: [
        {
          dateFrom: '12.01.2025',
          dateTo: '24.01.2025',
          doctorFullName: 'Орлов Кирилл Андреевич',
          doctorRole: 'Врач-травматолог',
        },
      ],
      returnDateLpu: '25.01.2025',
    },
    employers: [
      { ...employerMain, employer: 'АО «Мосстройтранс»', personInn: '770912345678', personSnils: '145-678-901 23' },
    ],
  },
];

/** @type {Record<string, Record<string, unknown>[]>} */
const storiesByCode = {
  // A run of "010" keeps its last entry, every "020" stays, "030" closes: four steps, no pending one.
  910123456789: [
    { stateId: '010', stateName: 'Открыт', createDate: '03.02.2025 09:14' },
    { stateId: '010', stateName: 'Открыт', createDate: '10.02.2025 11:02' },
    { stateId: '020', stateName: 'Продлен', createDate: '10.02.2025 11:05' },
    { stateId: '020', stateName: 'Продлен', createDate: '12.02.2025 16:40' },
    { stateId: '030', stateName: 'Закрыт', createDate: '16.02.2025 18:20' },
  ],
  // Not closed yet: the pending "Закрыт" follows.
  910234567890: [
    { stateId: '010', stateName: 'Открыт', createDate: '20.11.2024 10:31' },
    { stateId: '020', stateName: 'Продлен', createDate: '25.11.2024 12:00' },
  ],
  // A code outside the timeline is left out; without a date the step shows "-".
  910345678901: [
    { stateId: '010', stateName: 'Открыт' },
    { stateId: '060', stateName: 'Направлен на МСЭ', createDate: '20.03.2023 08:45' },
  ],
  920111222333: [
    { stateId: '010', stateName: 'Открыт', createDate: '12.01.2025 13:10' },
    { stateId: '030', stateName: 'Закрыт', createDate: '24.01.2025 17:55' },
  ],
};

/** The certificates whose status story the backend cannot give. */
export const failingStories = new Set(['910456789012']);

/** @type {Map<string, { details: Record<string, unknown>[], widget: Record<string, unknown> }>} */
export const elnBySubject = new Map([
  [ANNA, { details: annaDetails, widget: { lnCode: '910123456789', countDays: 14 } }],
  [TIMUR, { details: timurDetails, widget: { lnCode: '920111222333', countDays: 13 } }],
]);

/** @param {Record<string, unknown>} detail */
export function listEntryOf(detail) {
  // Builds a new object, so the blocks with personal and medical details stay out of the list. It
  // does no sorting: the list keeps the order of the array it is mapped from, and Anna's is not by
  // date, as 11.06.2024 comes after 03.02.2025.
  return { lnCode: detail.lnCode, lnDate: detail.lnDate, lnStateName: detail.lnStateName };
}

/** @param {string} lnCode */
export function storyOf(lnCode) {
  // hasOwn keeps inherited names out: for 'constructor' a plain lookup would return a function
  // instead of a story. The keys are written as numbers, but property names are text, so
  // '910123456789' finds its entry; a code with a leading zero would have to be quoted. The story
  // comes back raw, all five entries for that code, and as the stored array, so the caller must
  // not change it. An unknown code gives [], and so does 910456789012, so failingStories has to be
  // checked to tell a failure from an empty story.
  return Object.hasOwn(storiesByCode, lnCode) ? storiesByCode[lnCode] : [];
}
