// The readers of the rehabilitation answers, apart from the records' wording: the stores load them with
// their first answer, off the app's start.
import { entry, fields, listOf, textOrNumber, text, type Reader } from '../../core/network/decode';
import type { IpraRecord, IpraTsrItem, PrpRecord, PrpRehabItem, ZvkRecord } from './rehabRecords';

const readTsrItem = fields<IpraTsrItem>({
  tsr: text,
  count: textOrNumber,
  okeiName: text,
  dateFrom: text,
  dateTo: text,
});

const ipraShape = {
  id: textOrNumber,
  ipraNumber: textOrNumber,
  dateCreate: text,
  dateOutput: text,
  buroMse: text,
  ipraLifetime: text,
  txtMseProtocolNumber: textOrNumber,
  mseProtocolDate: text,
  idInvalOsvidSteps: textOrNumber,
};

/** An IPRA; `tsrs` is kept only when it is a list, with its entries that are records. */
export const readIpraRecord = fields<IpraRecord>({ ...ipraShape, tsrs: listOf(entry(readTsrItem)) });

const readRehabItem = fields<PrpRehabItem>({
  reabilForm: text,
  description: text,
  dateFrom: text,
  dateTo: text,
  count: textOrNumber,
  executor: text,
});

const prpShape = {
  id: textOrNumber,
  prpNumber: textOrNumber,
  dateIssue: text,
  buroMse: text,
  actOsvidNum: textOrNumber,
  dateActOsvid: text,
  diagnosis: text,
  disabilityDegree: textOrNumber,
  disabilityReason: text,
  reabilityResult: text,
  reabilForm: textOrNumber,
};

export const readPrpRecord = fields<PrpRecord>({ ...prpShape, reabilForms: listOf(entry(readRehabItem)) });

export const readZvkRecord = fields<ZvkRecord>({
  id: textOrNumber,
  vkResultNum: textOrNumber,
  vkResultIssuedate: text,
  nameMo: text,
});

export const readIpraList: Reader<IpraRecord[]> = listOf(entry(readIpraRecord));
export const readPrpList: Reader<PrpRecord[]> = listOf(entry(readPrpRecord));
export const readZvkList: Reader<ZvkRecord[]> = listOf(entry(readZvkRecord));
