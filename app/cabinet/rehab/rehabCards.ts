/*
 * Maps each kind of rehabilitation record to the common card shape, passing dates on unformatted;
 * an ipraNumber of 1284 gives "ИПРА №1284".
 */
import { isSet, shown } from '../accordion/types';
import type { RehabCard } from './RehabListFrame';
import type { IpraRecord, PrpRecord, ZvkRecord } from './rehabRecords';

/** A card's number: the word and "№", then the number without a blank, or "-". */
const numbered = (word: string, value: unknown) => word + ' №' + shown(value, '-');

export const ipraCard = (record: IpraRecord): RehabCard => ({
  number: numbered('ИПРА', record.ipraNumber),
  date: record.dateCreate,
});

export const prpCard = (record: PrpRecord): RehabCard => ({
  number: numbered('ПРП', record.prpNumber),
  date: record.dateIssue,
});

/**
 * The hint is set on every conclusion card, while the status stays undefined unless the record
 * names its organisation.
 */
export const zvkCard = (record: ZvkRecord): RehabCard => ({
  number: numbered('Заключение', record.vkResultNum),
  date: record.vkResultIssuedate,
  hint: 'Наименование медицинской организации',
  status: isSet(record.nameMo) ? record.nameMo : undefined,
});
