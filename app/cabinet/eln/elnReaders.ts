// The readers of the list, detail and status answers, and the list's order: the store loads them with its
// first answer, so they stay off the app's start.
import { entry, fields, listOf, text, textOrNumber, type Reader } from '../../core/network/decode';
import type { Employer, TreatmentPeriod } from '../accordion/types';
import type { BlockMO, CareRecord, ElnListItem, ElnRecord, ElnStatus } from './elnRecords';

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
