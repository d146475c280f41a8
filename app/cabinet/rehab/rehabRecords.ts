/*
 * Turns rehabilitation records into the accordion blocks of their details and picks the cards of
 * the hub. ipraSections and prpSections each start with a data block, present even when it has no
 * rows, and may add a block of collapsible items. All rows pass through rowsOf, which drops unset
 * fields before valueOf formats the rest by kind. The record types are also what the answer
 * readers produce and the list cards take. Nothing here keeps state, so the same record can be
 * converted again at will.
 */
import { Formatter } from '../../core/Formatter';
import { isSet, shown, type AccordionBlock, type LabelValueRow, type TsrEntry } from '../accordion/types';

export type IpraTsrItem = {
  tsr?: string;
  count?: string | number;
  okeiName?: string;
  dateFrom?: string;
  dateTo?: string;
};

export type IpraRecord = {
  id?: string | number;
  ipraNumber?: string | number;
  dateCreate?: string;
  dateOutput?: string;
  buroMse?: string;
  ipraLifetime?: string;
  txtMseProtocolNumber?: string | number;
  mseProtocolDate?: string;
  idInvalOsvidSteps?: string | number;
  tsrs?: IpraTsrItem[];
};

export type PrpRehabItem = {
  reabilForm?: string;
  description?: string;
  dateFrom?: string;
  dateTo?: string;
  count?: string | number;
  executor?: string;
};

/**
 * prpNumber appears on the list card only; prpInfoArray has no row for it.
 */
export type PrpRecord = {
  id?: string | number;
  prpNumber?: string | number;
  dateIssue?: string;
  buroMse?: string;
  actOsvidNum?: string | number;
  dateActOsvid?: string;
  diagnosis?: string;
  disabilityDegree?: string | number;
  disabilityReason?: string;
  reabilityResult?: string;
  /**
   * Decides in prpSections whether the forms block appears; the forms themselves are in
   * reabilForms.
   */
  reabilForm?: string | number;
  reabilForms?: PrpRehabItem[];
};

export type ZvkRecord = {
  id?: string | number;
  vkResultNum?: string | number;
  vkResultIssuedate?: string;
  nameMo?: string;
};

export const IPRA_DATA_TITLE = 'Данные об ИПРА';
export const IPRA_TSR_TITLE = 'Технические средства реабилитации';
export const PRP_DATA_TITLE = 'Данные о ПРП';
export const PRP_FORMS_TITLE = 'Реабилитационные средства';

/**
 * How a row's value is written: as it stands, as a date, or as a date that may mean "without end".
 */
type Kind = 'plain' | 'date' | 'term';

/** A term's date, where the year 9999 stands for a term without end. */
export function termText(value: unknown): string {
  const formatted = Formatter.stringDateToAppFormat(shown(value));
  // The year is looked for anywhere in the formatted text: 31.12.9999 becomes "бессрочно", while
  // 01.02.2026 stays a date.
  return formatted.includes('9999') ? 'бессрочно' : formatted;
}

function valueOf(value: unknown, kind: Kind): string {
  if (kind === 'date') return Formatter.stringDateToAppFormat(shown(value));
  if (kind === 'term') return termText(value);
  return shown(value);
}

/** The rows whose field is set, in the given order. */
function rowsOf(spec: readonly [string, unknown, Kind?][]): LabelValueRow[] {
  const rows: LabelValueRow[] = [];
  // A spec entry without a kind is plain. The test is on the raw value, so a count of 0 or an
  // empty text drops the row instead of showing a blank.
  for (const [title, value, kind = 'plain'] of spec)
    if (isSet(value)) rows.push({ title, value: valueOf(value, kind) });
  return rows;
}

export function ipraInfoArray(record: IpraRecord): LabelValueRow[] {
  const rows = rowsOf([
    ['ИПРА №', record.ipraNumber],
    ['Дата выдачи ИПРА', record.dateOutput, 'date'],
    ['Учреждение МСЭ', record.buroMse],
    ['Срок действия ИПРА', record.ipraLifetime, 'term'],
    ['Дата разработки ИПРА', record.dateCreate, 'date'],
    ['Протокол проведения  МСЭ №', record.txtMseProtocolNumber],
    ['Дата протокола МСЭ', record.mseProtocolDate, 'date'],
  ]);
  // Added outside rowsOf because the value is derived. Only the number 1 gives "да"; 2 or the text
  // '1' gives "нет", and 0 or a missing value adds no row.
  if (isSet(record.idInvalOsvidSteps)) {
    rows.push({ title: 'Программа разработана впервые', value: record.idInvalOsvidSteps === 1 ? 'да' : 'нет' });
  }
  return rows;
}

/**
 * One collapsible item per entry, titled by the same field that fills its first row. Anything but
 * an array gives an empty list.
 */
export function ipraSecondArray(list: unknown): TsrEntry[] {
  if (!Array.isArray(list)) return [];
  return (list as IpraTsrItem[]).map((means) => ({
    title: shown(means.tsr),
    content: rowsOf([
      ['Наименование ТСР/услуги', means.tsr],
      ['Количество', means.count],
      ['Единица измерения', means.okeiName],
      ['Срок проведения с', means.dateFrom, 'date'],
      ['Срок проведения по', means.dateTo, 'term'],
    ]),
  }));
}

export function ipraSections(record: IpraRecord): AccordionBlock[] {
  const sections: AccordionBlock[] = [{ title: IPRA_DATA_TITLE, content: ipraInfoArray(record) }];
  // An empty list adds no block, unlike in prpSections, where the top-level form alone decides.
  if (Array.isArray(record.tsrs) && record.tsrs.length > 0) {
    sections.push({ title: IPRA_TSR_TITLE, tsrList: ipraSecondArray(record.tsrs) });
  }
  return sections;
}

export function prpInfoArray(record: PrpRecord): LabelValueRow[] {
  return rowsOf([
    ['Дата выдачи ПРП', record.dateIssue, 'date'],
    ['Учреждение МСЭ', record.buroMse],
    ['Акт освидетельствования №', record.actOsvidNum],
    ['Дата акта', record.dateActOsvid, 'date'],
    ['Диагноз', record.diagnosis],
    ['Группа инвалидности', record.disabilityDegree],
    ['Причина инвалидности', record.disabilityReason],
    ['Реабилитационно-экспертное заключение', record.reabilityResult],
  ]);
}

/**
 * Same pattern as ipraSecondArray, but the count follows the dates here. A missing list gives no
 * items.
 */
export function prpSecondArray(list: unknown): TsrEntry[] {
  if (!Array.isArray(list)) return [];
  return (list as PrpRehabItem[]).map((form) => ({
    title: shown(form.reabilForm),
    content: rowsOf([
      ['Форма реабилитации', form.reabilForm],
      ['Описание мероприятий', form.description],
      ['Срок проведения с', form.dateFrom, 'date'],
      ['Срок проведения по', form.dateTo, 'term'],
      ['Количество', form.count],
      ['Исполнитель', form.executor],
    ]),
  }));
}

/** The forms of rehabilitation show only when the record names a form at its top level. */
export function prpSections(record: PrpRecord): AccordionBlock[] {
  const sections: AccordionBlock[] = [{ title: PRP_DATA_TITLE, content: prpInfoArray(record) }];
  // A set reabilForm without any reabilForms still adds the block, with an empty list.
  if (isSet(record.reabilForm)) sections.push({ title: PRP_FORMS_TITLE, tsrList: prpSecondArray(record.reabilForms) });
  return sections;
}

/** The cards of the rehabilitation hub, in their order; each shows when its code is open and allowed. */
export const REHAB_HUB_CARDS = [
  { title: 'ИПРА', description: 'Индивидуальные программы реабилитации', route: 'Lk_Ipra', code: 'ipra' },
  { title: 'ПРП', description: 'Программы реабилитации пострадавших', route: 'Lk_Prp', code: 'prp2' },
  { title: 'Заключения ВК', description: 'Заключения врачебной комиссии', route: 'Lk_Zvk', code: 'zvk' },
] as const;

/**
 * Filters the fixed cards, so neither argument affects the order, and a code without a card is
 * ignored. With ['ipra', 'prp2'] and ['prp2', 'zvk'] only the prp2 card remains.
 */
export function hubCards(versionCodes: readonly string[], personCodes: readonly string[]) {
  return REHAB_HUB_CARDS.filter((card) => versionCodes.includes(card.code) && personCodes.includes(card.code));
}
