import type { PvsoRegion } from '../appeals/appeal3_0Store';
import { BaseClient } from '../core/network/BaseClient';
import {
  answerOf,
  entry,
  fields,
  isRecord,
  listOf,
  text,
  textOrNumber,
  type FailureRecord,
} from '../core/network/decode';

export type { PvsoRegion };

/** A section of the classifier of rehabilitation means, or a kind within a section. */
export type TsrQualifier = { id?: string | number; code?: string | number; name?: string };

/** The compensation of one item: `success` is true (the backend also writes 1), or `errorCode` says why not. */
export type TsrCompensation = { success?: boolean; result?: number; errorCode?: string };

const successFlag = (value: unknown) =>
  value === true || value === 1 ? true : value === false || value === 0 ? false : undefined;
const finiteNumber = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

const readRegions = answerOf(
  listOf(entry(fields<PvsoRegion>({ id: textOrNumber, code: text, name: text, connectPVSO: text }))),
);
const readQualifiers = answerOf(
  listOf(entry(fields<TsrQualifier>({ id: textOrNumber, code: textOrNumber, name: text }))),
);
const readCompensation = answerOf((value) =>
  isRecord(value)
    ? fields<TsrCompensation>({ success: successFlag, result: finiteNumber, errorCode: text })(value)
    : undefined,
);

type ListAnswer<T> = Promise<T[] | FailureRecord | undefined>;

/** The compensation calculator's dictionaries and calculation; identifiers go into the paths as they are. */
export const TsrService = {
  loadRegions: async (): ListAnswer<PvsoRegion> => readRegions(await BaseClient.callApi('lk/dictionary/region')),

  loadQualifier: async (): ListAnswer<TsrQualifier> =>
    readQualifiers(await BaseClient.callApi('lk/dictionary/tsr/qualifier/root')),

  loadQualifierType: async (qualifierId: string | number): ListAnswer<TsrQualifier> =>
    readQualifiers(await BaseClient.callApi('lk/dictionary/tsr/qualifier/children/all/' + qualifierId)),

  calculate: async (
    regionCode: string | number,
    qualifierTypeCode: string | number,
  ): Promise<TsrCompensation | FailureRecord | undefined> =>
    readCompensation(
      await BaseClient.callApi('lk/calculator/tsr/compensation/' + regionCode + '/' + qualifierTypeCode),
    ),
};
