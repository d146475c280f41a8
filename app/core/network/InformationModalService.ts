import { BaseClient } from './BaseClient';
import { answerOf, bool, fields, isRecord, nullable, text } from './decode';

/** The record of the information notice, as the backend sends it. */
export type InformationModalInfo = {
  label?: string | null;
  description?: string | null;
  iosVersionFrom?: string | null;
  iosVersionTo?: string | null;
  androidVersionFrom?: string | null;
  androidVersionTo?: string | null;
  showPlace?: string | null;
  /** Whether the notice is to be shown. */
  isActive?: boolean | null;
};

export type InformationModalAnswer = { data?: InformationModalInfo };

const nullableText = nullable(text);

const readInformationModalInfo = fields<InformationModalInfo>({
  label: nullableText,
  description: nullableText,
  iosVersionFrom: nullableText,
  iosVersionTo: nullableText,
  androidVersionFrom: nullableText,
  androidVersionTo: nullableText,
  showPlace: nullableText,
  isActive: nullable(bool),
});

/** The notice record; an answer without a record as `data` reads as one without `data`. */
export const readInformationModalAnswer = answerOf<InformationModalAnswer>((value) =>
  isRecord(value) && isRecord(value.data) ? { data: readInformationModalInfo(value.data) } : {},
);

export const InformationModalService = {
  getInformationModal: async () => readInformationModalAnswer(await BaseClient.callApi('/information-modal')),
};
