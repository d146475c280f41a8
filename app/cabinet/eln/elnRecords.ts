import { entry, fields, listOf, text, textOrNumber, type Reader } from '../../core/network/decode';
import {
  isSet,
  shown,
  type AccordionBlock,
  type CareGroup,
  type CarePeriod,
  type Employer,
  type LabelValueRow,
  type TreatmentPeriod,
} from '../accordion/types';

/** One certificate of the list answer. */
export type ElnListItem = { lnCode?: string | number; lnDate?: string; lnStateName?: string };

/** One record of the certificate's care answer, before it is grouped by person. */
export type CareRecord = Omit<CareGroup, 'periods'> & CarePeriod;

export type BlockMO = {
  lpuName?: string;
  lpuAddress?: string;
  lpuOgrn?: string | number;
  treatmentPeriods?: TreatmentPeriod[];
  returnDateLpu?: string;
  nextLnCode?: string | number;
  mseResult?: string | number;
  otherStateDt?: string;
};

/** The detail answer of one certificate. */
export type ElnRecord = {
  lnCode?: string | number;
  lnDate?: string;
  lnStateName?: string;
  prevLnCode?: string | number;
  primaryFlag?: number | string;
  duplicateFlag?: number | string;
  viceLnCode?: string | number;
  lastName?: string;
  firstName?: string;
  middleName?: string;
  birthDate?: string;
  gender?: number | string;
  reason1?: string | number;
  reason1Name?: string;
  reason2?: string | number;
  pregn12WFlag?: number | string;
  hospitalBreachCode?: string | number;
  hospitalBreachD?: string;
  blockMO?: BlockMO;
  servs?: CareRecord[];
  employers?: Employer[];
  mseInvalidGroup?: string | number;
  date1?: string;
  date2?: string;
  voucherNo?: string | number;
  voucherOgrn?: string | number;
  hospitalFrom?: string;
  hospitalTo?: string;
  mseDt1?: string;
  mseDt2?: string;
  mseDt3?: string;
  invalidLossCode?: string | number;
  invalidLossName?: string;
};

/** One entry of a certificate's status story. */
export type ElnStatus = { stateId?: string | number; stateName?: string; createDate?: string };

/** The figures of the citizen's last closed certificate. */
export type ElnWidget = { lnCode?: string | number; countDays?: string | number };

const t = text;
const n = textOrNumber;

const readTreatmentPeriod = fields<TreatmentPeriod>({
  dateFrom: t,
  dateTo: t,
  doctorFullName: t,
  doctorRole: t,
  chairmanFullName: t,
});

const readEmployer = fields<Employer>({
  employer: t,
  emplFlag: n,
  emplRegNo: n,
  emplRegNo2: n,
  emplParentNo: n,
  calcCondition1: n,
  calcCondition2: n,
  calcCondition3: n,
  calcCondition4: n,
  calcCondition1Name: t,
  calcCondition2Name: t,
  calcCondition3Name: t,
  calcCondition4Name: t,
  form1Dt: t,
  personInn: n,
  personSnils: n,
  returnDateEmpl: t,
  insurYy: n,
  insurMm: n,
  notInsurYy: n,
  notInsurMm: n,
  dt1Ln: t,
  dt2Ln: t,
  baseAvgSal: n,
  orvelPayment: n,
  approve1: t,
  approve2: t,
});

const readCareRecord = fields<CareRecord>({
  servFullName: t,
  servRelationCode: n,
  servRelationName: t,
  birthDate: t,
  snils: n,
  servFrom: t,
  servTo: t,
  servReason: n,
  servReasonName: t,
  treatmentTypeName: t,
});

const readBlockMO = fields<BlockMO>({
  lpuName: t,
  lpuAddress: t,
  lpuOgrn: n,
  treatmentPeriods: listOf(entry(readTreatmentPeriod)),
  returnDateLpu: t,
  nextLnCode: n,
  mseResult: n,
  otherStateDt: t,
});

export const readElnListItem = fields<ElnListItem>({ lnCode: n, lnDate: t, lnStateName: t });

export const readElnRecord = fields<ElnRecord>({
  lnCode: n,
  lnDate: t,
  lnStateName: t,
  prevLnCode: n,
  primaryFlag: n,
  duplicateFlag: n,
  viceLnCode: n,
  lastName: t,
  firstName: t,
  middleName: t,
  birthDate: t,
  gender: n,
  reason1: n,
  reason1Name: t,
  reason2: n,
  pregn12WFlag: n,
  hospitalBreachCode: n,
  hospitalBreachD: t,
  blockMO: entry(readBlockMO),
  servs: listOf(entry(readCareRecord)),
  employers: listOf(entry(readEmployer)),
  mseInvalidGroup: n,
  date1: t,
  date2: t,
  voucherNo: n,
  voucherOgrn: n,
  hospitalFrom: t,
  hospitalTo: t,
  mseDt1: t,
  mseDt2: t,
  mseDt3: t,
  invalidLossCode: n,
  invalidLossName: t,
});

export const readElnList: Reader<ElnListItem[]> = listOf(entry(readElnListItem));
export const readElnStatuses: Reader<ElnStatus[]> = listOf(
  entry(fields<ElnStatus>({ stateId: n, stateName: t, createDate: t })),
);
export const readElnWidget = fields<ElnWidget>({ lnCode: n, countDays: n });
export const readPdfAnswer = fields<{ data?: string }>({ data: t });

export const STOPPED_STATE = 'Действия прекращены';

/** "DD.MM.YYYY" as a sortable number; a text that is no such date gives none. */
function dayNumber(date: unknown): number | undefined {
  if (typeof date !== 'string') return undefined;
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(date.trim());
  if (!match) return undefined;
  return Number(match[3]) * 10000 + Number(match[2]) * 100 + Number(match[1]);
}

/**
 * The list as shown: without the certificates whose actions were stopped, the newest issue date first.
 * Entries of one date keep the answer's order; entries without a readable date go last, in that order too.
 */
export function orderElnList(list: readonly ElnListItem[]): ElnListItem[] {
  const kept = list.filter((item) => item.lnStateName !== STOPPED_STATE);
  const keyed = kept.map((item, at) => ({ item, at, day: dayNumber(item.lnDate) }));
  keyed.sort((a, b) => {
    if (a.day === undefined || b.day === undefined) {
      if (a.day === b.day) return a.at - b.at;
      return a.day === undefined ? 1 : -1;
    }
    return b.day - a.day || a.at - b.at;
  });
  return keyed.map((entry) => entry.item);
}

/** A flag of the answer as a number; absent or empty gives none. */
function flag(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const number = Number(value);
  return Number.isNaN(number) ? undefined : number;
}

function code(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const row = (title: string, value: string): LabelValueRow => ({ title, value });

export const SECTION_MEDICAL = 'Мед. организация';
export const SECTION_CARE = 'По уходу';
export const SECTION_MSE = 'МСЭ/Санаторий/Стационар';
export const SECTION_EMPLOYERS = 'Заполняется работодателем';

export function renderInfo2(record: ElnRecord): AccordionBlock['content'] {
  const periods = record.blockMO?.treatmentPeriods;
  return periods ? [{ title: 'treatPeriods', treatmentPeriods: periods }] : [];
}

export function containsObject(groups: readonly CareGroup[], record: CareRecord): boolean {
  return groups.some((group) => group.servFullName === record.servFullName);
}

/** The care records grouped by person, in the order of each person's first record. */
export function renderInfo7(servs: readonly CareRecord[]): CareGroup[] {
  const groups: CareGroup[] = [];
  for (const record of servs) {
    const period: CarePeriod = {
      servFrom: record.servFrom,
      servTo: record.servTo,
      servReason: record.servReason,
      servReasonName: record.servReasonName,
      treatmentTypeName: record.treatmentTypeName,
    };
    const group = containsObject(groups, record)
      ? groups.find((existing) => existing.servFullName === record.servFullName)
      : undefined;
    if (group) {
      group.periods.push(period);
    } else {
      groups.push({
        servFullName: record.servFullName,
        servRelationCode: record.servRelationCode,
        servRelationName: record.servRelationName,
        birthDate: record.birthDate,
        snils: record.snils,
        periods: [period],
      });
    }
  }
  return groups;
}

export function renderInfo4(record: ElnRecord): LabelValueRow[] {
  const rows = [
    row('Дата 1', shown(record.date1, '-')),
    row('Дата 2', shown(record.date2, '-')),
    row('№ Путевки', shown(record.voucherNo, '-')),
    row('ОГРН санатория или клиники НИИ', shown(record.voucherOgrn, '-')),
  ];
  if (isSet(record.hospitalFrom) && isSet(record.hospitalTo)) {
    rows.push(row('Находился в стационаре', 'c ' + shown(record.hospitalFrom) + ' по ' + shown(record.hospitalTo)));
  }
  rows.push(
    row('Дата направления в бюро МСЭ', shown(record.mseDt1, '-')),
    row('Дата регистрации документов в бюро МСЭ', shown(record.mseDt2, '-')),
    row('Дата освидетельствования в бюро МСЭ', shown(record.mseDt3, '-')),
  );
  if (isSet(record.mseInvalidGroup)) rows.push(row('Установлена/изменена группа инвалидности', 'Да'));
  const reason = code(record.reason1);
  if (reason === '04' || (reason === '07' && isSet(record.invalidLossCode))) {
    const both = isSet(record.invalidLossCode) && isSet(record.invalidLossName);
    rows.push(
      row(
        'Утрата профессиональной трудоспособности',
        both ? shown(record.invalidLossCode) + ' - ' + shown(record.invalidLossName) : '-',
      ),
    );
  }
  return rows;
}

export function renderInfo5(employers: Employer[]): AccordionBlock['content'] {
  return [{ title: 'employers', employers }];
}

/** The sections of a certificate's detail, in the order the screen draws them. */
export function mapToAccordionArray(record: ElnRecord): AccordionBlock[] {
  const sections: AccordionBlock[] = [{ title: SECTION_MEDICAL, content: renderInfo2(record) }];
  if (record.servs)
    sections.push({ title: SECTION_CARE, content: [{ title: 'servs', servs: renderInfo7(record.servs) }] });
  if (isSet(record.mseInvalidGroup) && (isSet(record.reason1) || isSet(record.reason1Name))) {
    sections.push({ title: SECTION_MSE, content: renderInfo4(record) });
  }
  if (record.employers) sections.push({ title: SECTION_EMPLOYERS, content: renderInfo5(record.employers) });
  return sections;
}

/** A header row of the detail: the full name has no label and stands centred; the status is green. */
export type ElnHeaderRow = { title: string; value: string; kind?: 'name' | 'status' };

/** The rows above the sections, only those with a value to show. */
export function elnHeaderRows(record: ElnRecord): ElnHeaderRow[] {
  const rows: ElnHeaderRow[] = [];
  const add = (title: string, value: string, kind?: ElnHeaderRow['kind']) => {
    if (value.trim() !== '') rows.push(kind ? { title, value, kind } : { title, value });
  };
  add('ЭЛН №', shown(record.lnCode));
  add('Дата выдачи', shown(record.lnDate));
  add('Статус', shown(record.lnStateName), 'status');
  add('Продолжение ЛН №', shown(record.prevLnCode));
  const duplicate = flag(record.duplicateFlag);
  add(
    'Тип выданного документа',
    (flag(record.primaryFlag) === 0 ? 'продолжение' : 'первичный') + ', ' + (duplicate === 1 ? 'дубликат' : 'оригинал'),
  );
  if (duplicate !== 0) add('Взамен ранее выданного ЛН №', shown(record.viceLnCode));
  add('', [record.lastName, record.firstName, record.middleName].map((part) => part ?? '').join(' '), 'name');
  add('Дата рождения', shown(record.birthDate));
  // Without a gender in the answer there is nothing to say, rather than a guess.
  const gender = flag(record.gender);
  if (gender !== undefined) add('Пол', gender === 0 ? 'муж.' : 'жен.');
  const reason = code(record.reason1);
  if ((isSet(record.reason1) || isSet(record.reason1Name)) && reason !== '09') {
    const both = isSet(record.reason1) && isSet(record.reason1Name);
    add(
      'Причина нетрудоспособности',
      both ? reason + '-' + shown(record.reason1Name) : shown(record.reason1) || shown(record.reason1Name),
    );
  }
  const firstCare = record.servs?.[0];
  if (firstCare && isSet(firstCare.servReason) && firstCare.servReasonName !== '09') {
    add('Причина нетрудоспособности', shown(firstCare.servReason) + '-' + shown(firstCare.servReasonName));
  }
  add('Доп. код', shown(record.reason2));
  const year = typeof record.lnDate === 'string' ? record.lnDate.slice(6, 10) : '';
  if (reason === '05' && year !== '2022') {
    const pregnancy = isSet(record.pregn12WFlag) ? (flag(record.pregn12WFlag) === 1 ? 'да' : 'нет') : '-';
    add('Поставлена на учет в ранние сроки беременности (12 недель)', pregnancy);
  }
  add('Отметка о нарушении режима', shown(record.hospitalBreachCode));
  add('Дата нарушения режима', shown(record.hospitalBreachD));
  return rows;
}

const TIMELINE_CODES = new Set(['010', '020', '030', '040', '050']);

/** A step of the status history: a reached state, or the pending closing. */
export type ElnHistoryStep = { name: string; date: string; reached: boolean };

export const PENDING_CLOSED = 'Закрыт';

/**
 * The steps of a certificate's history: of a run of entries with one state only the last counts, except
 * "020", every entry of which stays; until the certificate reaches "030" a pending "Закрыт" follows.
 */
export function elnHistorySteps(statuses: readonly ElnStatus[]): ElnHistoryStep[] {
  const steps: (ElnHistoryStep & { code: string })[] = [];
  statuses.forEach((status, at) => {
    const current = code(status.stateId);
    if (!TIMELINE_CODES.has(current)) return;
    const next = statuses[at + 1];
    const isLast = next === undefined;
    if (isLast || current === '020' || code(next.stateId) !== current) {
      steps.push({ code: current, name: shown(status.stateName), date: shown(status.createDate, '-'), reached: true });
    }
  });
  const last = steps[steps.length - 1];
  const result: ElnHistoryStep[] = steps.map(({ name, date, reached }) => ({ name, date, reached }));
  if (last && last.code !== '030') result.push({ name: PENDING_CLOSED, date: '-', reached: false });
  return result;
}

/** The file name of a certificate's copy. */
export function elnFileName(lnCode: string | number): string {
  return 'ELN_' + String(lnCode) + '.pdf';
}
