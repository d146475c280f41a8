// The sick-leave records' types, the detail's section builders (the store's own operations) and the
// readers of the tile and the copy. The list, detail and status readers are in elnReaders.ts and load with
// the store's first answer; the detail screen's header rows and history steps are in elnDetailRows.ts.
import { fields, text, textOrNumber } from '../../core/network/decode';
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

export const readElnWidget = fields<ElnWidget>({ lnCode: textOrNumber, countDays: textOrNumber });
export const readPdfAnswer = fields<{ data?: string }>({ data: text });

/** A code of the answer as text; absent gives the empty text. */
export function code(value: unknown): string {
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

/** The file name of a certificate's copy. */
export function elnFileName(lnCode: string | number): string {
  return 'ELN_' + String(lnCode) + '.pdf';
}
