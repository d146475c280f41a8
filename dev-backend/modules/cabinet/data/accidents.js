// @ts-check
// Records of accidents at work and occupational diseases of the sample citizens, by the identity
// provider's subject and section. Each section answers { value: [...] }; a citizen without records answers
// an empty object for every section, which the app reads as a section without records (sign in as another
// citizen with the abilities forced to "all" to see it). Dates are "DD.MM.YYYY" texts; the
// payments lie on both sides of March 2024 for the date filter, and one carries a date that is no date.
import { SBJ_ID } from '../../esia/data/person.js';

/**
 * Keys the eight sections below by one citizen's subject. String() matters because a Map tells the
 * number 5 from the text '5', so a lookup has to pass the subject as text too. The map holds this
 * one entry: get() with another subject returns undefined, and the empty-object answer has to come
 * from whoever reads the map. The section keys and ACCIDENT_SECTION_PATHS list the same eight
 * names by hand, so a new section needs both, or its path and its records will not meet. The
 * records are shared objects, not copies, so a reader that changes one changes it for later
 * requests.
 */
const ANNA = String(SBJ_ID);

/**
 * Fields of one accident, spread into nspz record 1 and payments 11, 12 and 13 so that the four
 * agree on it. Keys written after a spread win over it, so a record can override a field below
 * that line. The insurance number is not part of it and is repeated in the three payments.
 * Treatment 21 starts on the same 14.09.2023 but as its own text, so a new accident date must be
 * changed there too. Payments 11 and 12 carry the same sum as '48 312,60' and as the number
 * 48312.6, and 12 has one period instead of periodFrom and periodTo; readers must take both forms.
 */
const fracture = {
  insurcaseTypesName: 'Несчастный случай на производстве',
  dateAccident: '14.09.2023',
  insuranceDegreesName: 'Тяжёлый',
  traumaTypesName: 'Закрытый перелом диафиза правой бедренной кости',
};

/**
 * Fields of the occupational disease, spread into nspz record 2 and payments 14 and 15. With the
 * payments of the fracture they set the edges of the date filter: 01.03.2024 to 31.03.2024, both
 * ends included, takes 11 (10.03) and 12 (31.03) and leaves out 13 (01.04) and 14 (29.02, the last
 * day of that February). The dates must be parsed before comparing, since as plain text
 * '29.02.2024' sorts after '10.03.2024'. Payment 14 has no period at all, and in payment 15
 * periodFrom has the right shape but month 13, so a check of the pattern alone lets it through.
 */
const hearing = {
  insurcaseTypesName: 'Профессиональное заболевание',
  dateAccident: '02.02.2021',
  insuranceDegreesName: 'Хроническое',
  traumaTypesName: 'Нейросенсорная тугоухость двусторонняя',
};

/** @type {Record<string, Record<string, unknown>>} */
const annaSections = {
  nspz: {
    value: [
      { id: 1, ...fracture, insurance: true },
      { id: 2, ...hearing, insurance: true },
      {
        id: 3,
        insurcaseTypesName: 'Несчастный случай на производстве',
        dateAccident: '31.03.2024',
        insuranceDegreesName: 'Лёгкий',
        traumaTypesName: 'Ушиб левого плечевого сустава',
        insurance: false,
      },
      { id: 4, insurcaseTypesName: 'Несчастный случай на производстве', dateAccident: '', insurance: false },
    ],
  },
  payment: {
    value: [
      {
        id: 11,
        ...fracture,
        numInsurance: 'НС-77-2023-004512',
        provisioningKindName: 'Ежемесячная страховая выплата',
        amount: '48 312,60',
        accural: '10.03.2024',
        periodFrom: '01.03.2024',
        periodTo: '31.03.2024',
        provisioningTypeName: 'Страховое обеспечение',
      },
      {
        id: 12,
        ...fracture,
        numInsurance: 'НС-77-2023-004512',
        provisioningKindName: 'Ежемесячная страховая выплата',
        amount: 48312.6,
        accural: '31.03.2024',
        period: '01.02.2024',
        provisioningTypeName: 'Страховое обеспечение',
      },
      {
        id: 13,
        ...fracture,
        numInsurance: 'НС-77-2023-004512',
        provisioningKindName: 'Единовременная страховая выплата',
        amount: '96 000,00',
        accural: '01.04.2024',
        periodFrom: '01.10.2023',
        periodTo: '31.03.2024',
        provisioningTypeName: 'Страховое обеспечение',
      },
      {
        id: 14,
        ...hearing,
        numInsurance: 'ПЗ-77-2021-000318',
        provisioningKindName: 'Оплата дополнительного отпуска',
        amount: '12 740,00',
        accural: '29.02.2024',
        provisioningTypeName: 'Оплата расходов на реабилитацию',
      },
      {
        id: 15,
        ...hearing,
        numInsurance: 'ПЗ-77-2021-000318',
        provisioningKindName: 'Ежемесячная страховая выплата',
        amount: '21 118,35',
        accural: 'нет данных',
        periodFrom: '01.13.2024',
        periodTo: '31.03.2024',
        provisioningTypeName: 'Страховое обеспечение',
      },
    ],
  },
  treatment: {
    value: [
      {
        id: 21,
        requestStatusName: 'Стационарное лечение',
        treatmentStart: '14.09.2023',
        treatmentEnd: '02.10.2023',
        moName: 'ГБУЗ «НИИ СП им. Н. В. Склифосовского ДЗМ»',
      },
      {
        id: 22,
        requestStatusName: 'Амбулаторное долечивание',
        treatmentStart: '03.10.2023',
        moName: 'ГБУЗ «Городская поликлиника № 3 ДЗМ»',
      },
    ],
  },
  tsr: {
    value: [
      {
        id: 31,
        paymentDate: '18.12.2023',
        provisioningKindName: 'Обеспечение ТСР',
        ecertUsageName: 'Электронный сертификат использован',
        tsrName: 'Костыли подмышечные с устройством противоскольжения',
        amount: '4 860,00',
      },
      {
        id: 32,
        paymentDate: '11.01.2024',
        provisioningKindName: 'Компенсация за самостоятельно приобретённое ПОИ',
        tsrName: 'Ортез на коленный сустав',
        amount: 0,
      },
    ],
  },
  education: {
    value: [
      {
        id: 41,
        eduStart: '02.09.2024',
        eduEnd: '30.06.2025',
        eduTypeName: 'Профессиональное переобучение',
        eduFormName: 'Очно-заочная',
        eduCourseName: 'Оператор электронно-вычислительных и вычислительных машин',
        eduOrganizationName: 'ГБПОУ «Колледж связи № 54»',
      },
      { id: 42, eduStart: '15.01.2024', eduTypeName: 'Повышение квалификации', eduFormName: 'Дистанционная' },
    ],
  },
  skl: {
    value: [
      {
        id: 51,
        ticketArrival: '05.06.2024',
        ticketDeparture: '25.06.2024',
        arrivalActual: '03.06.2024',
        departureActual: '23.06.2024',
        countDayPlan: 21,
        countDayFact: '21',
        treatmentProfilesName: 'Болезни костно-мышечной системы',
        rehabilitationCenterName: 'ФГБУ «Центр реабилитации Орвель „Кристалл“»',
        purposeTypeName: 'Медицинская реабилитация',
        attendant: false,
        tourReturn: '',
      },
    ],
  },
  auto: {
    value: [
      {
        id: 61,
        issueDate: '20.05.2024',
        autoModificationName: 'Лада Гранта, ручное управление',
        transmissionName: 'Автоматическая коробка передач',
        price: '1 050 000,00',
        expiration: '20.05.2031',
        provisioningKindName: 'Обеспечение транспортным средством',
      },
    ],
  },
  tran: {
    value: [
      {
        id: 71,
        paymentDate: '28.06.2024',
        transportIdName: 'Железнодорожный транспорт',
        amount: '6 412,80',
        provisioningKindName: 'Оплата проезда к месту лечения и обратно',
      },
    ],
  },
};

/** @type {Map<string, Record<string, Record<string, unknown>>>} */
export const accidentsBySubject = new Map([[ANNA, annaSections]]);

/** The path pieces of the sections, as the app posts them. */
export const ACCIDENT_SECTION_PATHS = ['nspz', 'payment', 'treatment', 'tsr', 'education', 'skl', 'auto', 'tran'];
