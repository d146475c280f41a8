// @ts-check
// Rehabilitation records of the sample citizens, by the identity provider's subject: individual
// programmes (IPRA) with their technical means, victims' programmes (PRP) with their forms, and the
// conclusions of medical commissions (ZVK). List entries are the records themselves.
import { SBJ_ID } from '../../esia/data/person.js';

const ANNA = String(SBJ_ID);
const TIMUR = '1000311204';

/** @type {Record<string, unknown>[]} */
const annaIpra = [
  {
    id: 4410,
    ipraNumber: '1284.7.77/2024',
    dateCreate: '2024-02-12T00:00:00',
    dateOutput: '15.02.2024',
    buroMse: 'ФКУ «ГБ МСЭ по г. Москве» Минтруда России, бюро № 12',
    ipraLifetime: '31.12.9999',
    txtMseProtocolNumber: '1284.7.77/2024',
    mseProtocolDate: '12.02.2024',
    idInvalOsvidSteps: 1,
    tsrs: [
      {
        tsr: 'Кресло-коляска с ручным приводом комнатная',
        count: 1,
        okeiName: 'шт',
        dateFrom: '15.02.2024',
        dateTo: '31.12.9999',
      },
      {
        tsr: 'Трость опорная, регулируемая по высоте, без устройства противоскольжения',
        count: 2,
        okeiName: 'шт',
        dateFrom: '15.02.2024',
        dateTo: '01.02.2026',
      },
      {
        tsr: 'Подгузники для взрослых, размер «M»',
        count: 0,
        okeiName: 'шт',
        dateFrom: '',
        dateTo: null,
      },
    ],
  },
  {
    // Without a number: its card shows "-", its title the issue date. No means.
    id: 4411,
    dateCreate: '10.03.2021',
    dateOutput: '12.03.2021',
    buroMse: 'ФКУ «ГБ МСЭ по г. Москве» Минтруда России, бюро № 4',
    ipraLifetime: '01.04.2022',
    idInvalOsvidSteps: 2,
    tsrs: [],
  },
];

/** @type {Record<string, unknown>[]} */
const annaPrp = [
  {
    id: 5520,
    prpNumber: '311/2024',
    dateIssue: '20.11.2024',
    buroMse: 'ФКУ «ГБ МСЭ по Московской области» Минтруда России, бюро № 7',
    actOsvidNum: '2211.7.50/2024',
    dateActOsvid: '18.11.2024',
    diagnosis: 'Последствия перелома правой бедренной кости (производственная травма)',
    disabilityDegree: 'Третья группа',
    disabilityReason: 'Трудовое увечье',
    reabilityResult: 'Нуждается в медицинской и профессиональной реабилитации',
    reabilForm: 'Медицинская реабилитация',
    reabilForms: [
      {
        reabilForm: 'Санаторно-курортное лечение',
        description: 'Путёвка в санаторий по профилю «болезни костно-мышечной системы», 21 день',
        dateFrom: '01.12.2024',
        dateTo: '31.12.9999',
        count: 1,
        executor: 'Отделение Орвель по Московской области',
      },
      {
        reabilForm: 'Профессиональное обучение',
        description: 'Обучение по профессии «оператор ЭВМ»',
        dateFrom: '10.01.2025',
        dateTo: '30.06.2025',
        count: 0,
        executor: 'ГБПОУ «Колледж связи № 54»',
      },
    ],
  },
  {
    // Forms are listed, but no top-level form: the detail has its data section alone.
    id: 5521,
    prpNumber: '127/2022',
    dateIssue: '05.04.2022',
    buroMse: 'ФКУ «ГБ МСЭ по Московской области» Минтруда России, бюро № 7',
    diagnosis: 'Профессиональная нейросенсорная тугоухость',
    reabilForm: '',
    reabilForms: [{ reabilForm: 'Слуховой аппарат', count: 1 }],
  },
];

/** @type {Record<string, unknown>[]} */
const annaZvk = [
  {
    id: 6601,
    vkResultNum: 'ВК-2024/1187',
    vkResultIssuedate: '03.09.2024',
    nameMo: 'ГБУЗ «ГКБ им. С. П. Боткина ДЗМ»',
  },
  // Without the organisation: the card has the hint line alone, the detail two rows.
  { id: 6602, vkResultNum: 'ВК-2023/0412', vkResultIssuedate: '17.04.2023' },
];

/** @type {Record<string, unknown>[]} */
const timurZvk = [
  {
    id: 6701,
    vkResultNum: 'ВК-2025/0093',
    vkResultIssuedate: '21.01.2025',
    nameMo: 'ГАУЗ «Городская поликлиника № 21» г. Казани',
  },
];

/**
 * @typedef {{ ipra: Record<string, unknown>[], prp: Record<string, unknown>[], zvk: Record<string, unknown>[] }} Rehab
 */

/** @type {Map<string, Rehab>} */
export const rehabBySubject = new Map([
  [ANNA, { ipra: annaIpra, prp: annaPrp, zvk: annaZvk }],
  [TIMUR, { ipra: [], prp: [], zvk: timurZvk }],
]);
