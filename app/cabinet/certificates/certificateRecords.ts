import { bool, entry, fields, listOf, textOrNumber, text, type Reader } from '../../core/network/decode';
import { isSet, shown } from '../accordion/types';
import { pluralFor, wholeCount } from './certificateCounts';
import type { GenericCertificateItem } from './certificateParams';

export type { GenericCertificateItem } from './certificateParams';
export { pluralFor, wholeCount } from './certificateCounts';

export type NewbornChild = {
  id?: string | number;
  childGender?: string | number;
  childWeight?: string | number;
  childHeight?: string | number;
};

export type CertificateTicket1 = {
  pregnancyWeek?: string | number;
  exchangeCard?: string | number;
  lnNumber?: string | number;
};

export type CertificateTicket2 = { mkb10?: string | number; childBirthDate?: string; ticket2Specs?: NewbornChild[] };

export type GenericCertificateRecord = {
  birthCertNum?: string | number;
  grantedDate?: string;
  statusName?: string;
  moName?: string;
  registrationDate?: string;
  estimatedBirthDate?: string;
  obstetricStatusId?: string | number;
  pregn12w?: boolean;
  ticket1?: CertificateTicket1;
  ticket2?: CertificateTicket2;
};

const readItem = fields<GenericCertificateItem>({
  id: textOrNumber,
  itemId: textOrNumber,
  talNum: textOrNumber,
  granted: text,
  moName: text,
  birthCertStatus: text,
  paper: bool,
});

export const readCertificateList: Reader<GenericCertificateItem[]> = listOf(entry(readItem));

const readChild = fields<NewbornChild>({
  id: textOrNumber,
  childGender: textOrNumber,
  childWeight: textOrNumber,
  childHeight: textOrNumber,
});

export const readCertificateRecord = fields<GenericCertificateRecord>({
  birthCertNum: textOrNumber,
  grantedDate: text,
  statusName: text,
  moName: text,
  registrationDate: text,
  estimatedBirthDate: text,
  obstetricStatusId: textOrNumber,
  pregn12w: bool,
  ticket1: fields<CertificateTicket1>({
    pregnancyWeek: textOrNumber,
    exchangeCard: textOrNumber,
    lnNumber: textOrNumber,
  }),
  ticket2: fields<CertificateTicket2>({
    mkb10: textOrNumber,
    childBirthDate: text,
    ticket2Specs: listOf(entry(readChild)),
  }),
});

export const WEEK_FORMS = ['неделя', 'недели', 'недель'] as const;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The birth's day in the device's time zone, "DD.MM.YYYY", from "DD.MM.YYYY hh:mm Z" (the zone as +hhmm,
 * +hh:mm or Z). A date without a time is that date; anything that is no date gives undefined.
 */
export function childBirthDay(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^\s*(\d{2})\.(\d{2})\.(\d{4})(?:[ T]+(\d{1,2}):(\d{2})(?::\d{2})?\s*(Z|[+-]\d{2}:?\d{2})?)?\s*$/.exec(
    value,
  );
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCFullYear() !== year || calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) {
    return undefined;
  }
  if (match[4] === undefined) return match[1] + '.' + match[2] + '.' + match[3];
  const [hours, minutes] = [Number(match[4]), Number(match[5])];
  if (hours > 23 || minutes > 59) return undefined;
  const zone = match[6];
  let instant: Date;
  if (zone === undefined) {
    // Without a zone the time is the device's own.
    instant = new Date(year, month - 1, day, hours, minutes);
  } else {
    let offset = 0;
    if (zone !== 'Z') {
      const digits = zone.replace(':', '');
      const sign = digits[0] === '-' ? -1 : 1;
      offset = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
    }
    instant = new Date(Date.UTC(year, month - 1, day, hours, minutes) - offset * 60_000);
  }
  return pad(instant.getDate()) + '.' + pad(instant.getMonth() + 1) + '.' + instant.getFullYear();
}

function pregnancyWeekText(week: unknown): string {
  if (!isSet(week) || wholeCount(week) === 0) return '-';
  // A week that is no count is shown as sent, without a word that could not agree with it.
  if (wholeCount(week) === undefined) return shown(week, '-');
  return String(week).trim() + ' ' + pluralFor(week, WEEK_FORMS);
}

export type CertificateRow = { title: string; value: string; status?: boolean };

/** A value as the backend sent it: a 0 is a number like any other, only a missing or empty value is "-". */
function asSent(value: string | number | undefined): string {
  return value === undefined || value === null || value === '' ? '-' : String(value);
}

/** The twelve rows of a certificate's detail, "-" for every missing or empty value. */
export function certificateRows(record: GenericCertificateRecord): CertificateRow[] {
  const t1 = record.ticket1 ?? {};
  const t2 = record.ticket2 ?? {};
  return [
    { title: '№', value: asSent(record.birthCertNum) },
    { title: 'Дата формирования', value: asSent(record.grantedDate) },
    { title: 'Статус', value: asSent(record.statusName), status: true },
    { title: 'Кем сформирован:', value: asSent(record.moName) },
    { title: 'Дата постановки на учёт:', value: asSent(record.registrationDate) },
    { title: 'Предполагаемая дата родов:', value: asSent(record.estimatedBirthDate) },
    { title: 'Текущий акушерский статус:', value: asSent(record.obstetricStatusId) },
    { title: 'Срок беременности (при постановке на учет):', value: pregnancyWeekText(t1.pregnancyWeek) },
    { title: 'Номер обменной карты:', value: asSent(t1.exchangeCard) },
    { title: 'Номер выданного листка нетрудоспособности:', value: asSent(t1.lnNumber) },
    { title: 'Исход родов:', value: asSent(t2.mkb10) },
    { title: 'Дата родов:', value: childBirthDay(t2.childBirthDate) ?? '-' },
  ];
}

/** The newborn children of a certificate, none when the birth coupon lists none. */
export function newbornChildren(record: GenericCertificateRecord): NewbornChild[] {
  return record.ticket2?.ticket2Specs ?? [];
}
