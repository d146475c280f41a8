/*
 * Turns a section's raw answer into typed records and each record into the titled lines of its
 * card. readSectionAnswer keeps only known fields holding plain values, and cardRows later picks a
 * layout by the section's title and drops the lines without a value. The titles in
 * ACCIDENT_SECTIONS therefore act as lookup keys as well as visible text. The day helpers are
 * passed on from accidentDays, so callers can import them from here too.
 */
import { isRecord, listOf, type Reader } from '../../core/network/decode';
import { isSet, shown } from '../accordion/types';
import type { AccidentSection } from './accidentParams';
import { readDay } from './accidentDays';

export type { AccidentSection } from './accidentParams';
export { dayNumber, filterByDays, filterDateField, readDay } from './accidentDays';

/** The eight sections, in the hub's order. */
export const ACCIDENT_SECTIONS: readonly AccidentSection[] = [
  { title: 'Несчастные случаи/профзаболевания', code: 'vzInfoNspz' },
  { title: 'Выплаты', code: 'vzInfoAccount' },
  { title: 'История лечения', code: 'vzInfoTreatment' },
  { title: 'ТСР/ПОИ', code: 'vzInfoTsr' },
  { title: 'Обучение', code: 'vzInfoEducation' },
  { title: 'Путевки на СКЛ', code: 'vzInfoSkl' },
  { title: 'Транспортные средства', code: 'vzInfoAuto' },
  { title: 'Проезд', code: 'lk.nspz.travel' },
];

/** The sections whose records can be narrowed to a date range. */
export const FILTERABLE_SECTIONS: readonly string[] = ['vzInfoNspz', 'vzInfoAccount'];

/**
 * This list decides both what is read and what type-checks: a backend field missing here is
 * dropped by readRecord, and a layout that names it will not compile.
 */
const NSPZ_FIELDS = [
  'id',
  'insurcaseTypesName',
  'dateAccident',
  'insuranceDegreesName',
  'traumaTypesName',
  'insurance',
  'numInsurance',
  'provisioningKindName',
  'amount',
  'accural',
  'periodFrom',
  'periodTo',
  'period',
  'provisioningTypeName',
  'requestStatusName',
  'treatmentStart',
  'treatmentEnd',
  'moName',
  'paymentDate',
  'ecertUsageName',
  'tsrName',
  'eduStart',
  'eduEnd',
  'eduTypeName',
  'eduFormName',
  'eduCourseName',
  'eduOrganizationName',
  'ticketArrival',
  'ticketDeparture',
  'arrivalActual',
  'departureActual',
  'countDayPlan',
  'countDayFact',
  'treatmentProfilesName',
  'rehabilitationCenterName',
  'purposeTypeName',
  'attendant',
  'tourReturn',
  'issueDate',
  'autoModificationName',
  'transmissionName',
  'price',
  'expiration',
  'transportIdName',
] as const;

type NspzField = (typeof NSPZ_FIELDS)[number];

/** One record of a section: texts, numbers and flags as the backend sends them. */
export type NspzRecord = Partial<Record<NspzField, string | number | boolean>>;

/**
 * Copies the listed fields one by one into a new object. A field that is null, an object, an array
 * or a non-finite number is left out, so later code meets it as undefined; a value that is no
 * record at all gives undefined.
 */
function readRecord(value: unknown): NspzRecord | undefined {
  if (!isRecord(value)) return undefined;
  const out: NspzRecord = {};
  for (const name of NSPZ_FIELDS) {
    if (!Object.prototype.hasOwnProperty.call(value, name)) continue;
    const field = value[name];
    if (
      typeof field === 'string' ||
      typeof field === 'boolean' ||
      (typeof field === 'number' && Number.isFinite(field))
    ) {
      out[name] = field;
    }
  }
  return out;
}

const readRecords: Reader<NspzRecord[]> = listOf(readRecord);

/** The records of a section's answer; an answer without a list under `value` holds none. */
export function readSectionAnswer(answer: unknown): NspzRecord[] {
  // Both a non-record answer and an unreadable list end as an empty array, so callers need no
  // check for undefined.
  return (isRecord(answer) ? readRecords(answer.value) : undefined) ?? [];
}

const MONTHS = [
  'январь',
  'февраль',
  'март',
  'апрель',
  'май',
  'июнь',
  'июль',
  'август',
  'сентябрь',
  'октябрь',
  'ноябрь',
  'декабрь',
];

/**
 * MONTHS starts at January because getMonth counts from zero: a day in March 2024 has month 2 and
 * gives "март 2024".
 */
const monthOf = (date: Date) => MONTHS[date.getMonth()] + ' ' + date.getFullYear();

/** "За период": one month when both ends fall in it, "m1 - m2" otherwise, else the month of `period`. */
export function periodText(record: NspzRecord): string | undefined {
  // "01.03.2024" to "31.03.2024" gives "март 2024"; with "30.04.2024" as the end it gives "март
  // 2024 - апрель 2024".
  if (isSet(record.periodFrom) && isSet(record.periodTo)) {
    const from = readDay(record.periodFrom);
    const to = readDay(record.periodTo);
    // When both ends are set but one is no real day, such as "31.02.2024", the result is undefined
    // and `period` is not tried.
    if (!from || !to) return undefined;
    // The year is compared as well, otherwise March 2023 to March 2024 would shrink to a single
    // month.
    if (from.getFullYear() === to.getFullYear() && from.getMonth() === to.getMonth()) return monthOf(from);
    return monthOf(from) + ' - ' + monthOf(to);
  }
  // Reached when at least one end is not set, so a lone periodFrom or periodTo is ignored.
  if (isSet(record.period)) {
    const day = readDay(record.period);
    return day ? monthOf(day) : undefined;
  }
  return undefined;
}

export type CardRow = { title: string; value: string };

/**
 * Only the boolean true counts as "да"; a missing flag reads "нет", just like false.
 */
const yesNo = (flag: unknown) => (flag === true ? 'да' : 'нет');

/** Two ends joined, only when both are there. */
function span(from: unknown, to: unknown, joint: string): string | undefined {
  // With one end missing the whole line goes, rather than showing half a range.
  return isSet(from) && isSet(to) ? shown(from) + joint + shown(to) : undefined;
}

/**
 * The shared opening lines of the insured case and payment cards; a change here shows in both.
 */
function insuredCase(r: NspzRecord): [string, unknown][] {
  return [
    ['Тип страхового случая', r.insurcaseTypesName],
    ['Дата происшествия/постановки диагноза', r.dateAccident],
    ['Категория', r.insuranceDegreesName],
    ['Вид травмы/нозология', r.traumaTypesName],
  ];
}

/**
 * The keys must equal the titles in ACCIDENT_SECTIONS letter for letter, so renaming a section
 * means changing both places. The order of the pairs is the order of the lines on the card, and
 * values stay raw until cardRows filters them and turns them into text.
 */
const LAYOUTS: Readonly<Record<string, (r: NspzRecord) => [string, unknown][]>> = {
  'Несчастные случаи/профзаболевания': (r) => [...insuredCase(r), ['Признан страховым', yesNo(r.insurance)]],
  Выплаты: (r) => [
    ...insuredCase(r),
    ['Номер страхового случая', r.numInsurance],
    ['Вид выплаты', r.provisioningKindName],
    ['Сумма, руб.', r.amount],
    ['Дата выплаты', r.accural],
    ['За период', periodText(r)],
    ['Тип обеспечения', r.provisioningTypeName],
  ],
  'История лечения': (r) => [
    ['Вид лечения', r.requestStatusName],
    ['Период лечения', span(r.treatmentStart, r.treatmentEnd, ' - ')],
    ['Медицинская организация', r.moName],
  ],
  'ТСР/ПОИ': (r) => [
    ['Дата', r.paymentDate],
    ['Вид обеспечения', r.provisioningKindName],
    ['Факт использования ЭС', r.ecertUsageName],
    ['Наименование', r.tsrName],
    ['Сумма, руб.', r.amount],
  ],
  Обучение: (r) => [
    ['Срок проведения обучения', span(r.eduStart, r.eduEnd, '-')],
    ['Вид обучения', r.eduTypeName],
    ['Форма обучения', r.eduFormName],
    ['Программа(направление) подготовки', r.eduCourseName],
    ['Наименование общеобразовательной организации', r.eduOrganizationName],
  ],
  'Путевки на СКЛ': (r) => [
    ['Даты заезда/выезда (фактические)', span(r.ticketArrival, r.ticketDeparture, '-')],
    ['Даты заезда/выезда (плановые)', span(r.arrivalActual, r.departureActual, '-')],
    ['Количество дней (плановые)', r.countDayPlan],
    ['Количество дней (фактические)', r.countDayFact],
    ['Профиль лечения', r.treatmentProfilesName],
    ['Наименование лечебного учреждения', r.rehabilitationCenterName],
    ['Назначение', r.purposeTypeName],
    ['С сопровождением', yesNo(r.attendant)],
    ['Дата возврата', r.tourReturn],
  ],
  'Транспортные средства': (r) => [
    ['Дата', r.issueDate],
    ['Модификация ТС', r.autoModificationName],
    ['Тип управления', r.transmissionName],
    ['Сумма, руб.', r.price],
    ['Дата окончания владения ТС', r.expiration],
    ['Вид обеспечения ', r.provisioningKindName],
  ],
  Проезд: (r) => [
    ['Дата', r.paymentDate],
    ['Вид транспорта', r.transportIdName],
    ['Сумма, руб.', r.amount],
    ['Вид обеспечения', r.provisioningKindName],
  ],
};

/** A record's card rows by the section's title, each only when its value is set. */
export function cardRows(header: string, record: NspzRecord): CardRow[] {
  // The own-property test keeps a header such as "constructor" from finding an inherited member. A
  // title without a layout gives no rows, so its card is drawn empty.
  const layout = Object.prototype.hasOwnProperty.call(LAYOUTS, header) ? LAYOUTS[header] : undefined;
  if (!layout) return [];
  // Filtering comes before the conversion to text, so isSet judges the raw value and not its
  // printed form.
  return layout(record)
    .filter(([, value]) => isSet(value))
    .map(([title, value]) => ({ title, value: shown(value) }));
}
