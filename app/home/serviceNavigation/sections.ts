import { isRecord } from '../../core/network/decode';
import type { ContentBlock } from '../../core/views/constructor/types';

/** One row of a server section: a page ("Content") or a group of further rows. */
export type SectionItem = {
  ouid?: number;
  title?: string | null;
  code?: string | null;
  displayOrder?: number;
  stepType?: string | null;
  contentType?: string | null;
  /** Shown in place of the title in a service group's rows when present. */
  description?: string | null;
  leaf?: boolean;
  children?: SectionItem[];
};

/** A group of a section; one section shows its groups as a flat list, routed by the same fields as rows. */
export type SectionGroup = SectionItem & { title?: string | null; children?: SectionItem[] };

/** An entry leading to a further information page: it carries its own content or the `ouid` to load. */
export type SubItem = {
  ouid?: number;
  title?: string | null;
  textTitle?: string | null;
  descriptions?: ContentBlock[];
  subItems?: SubItem[];
};

/** What an information or help page shows. */
export type PageRecord = {
  textTitle?: string | null;
  descriptions?: ContentBlock[];
  subItems?: SubItem[];
};

export type PastYearAmount = { ouid?: number; date?: unknown; amount?: unknown };

export type AmountBlock = {
  contentType?: { value?: string | null } | null;
  title?: string | null;
  textDescription?: { title?: string | null; descriptions?: ContentBlock[] } | null;
  index?: { info?: unknown; amount?: unknown; pastYearsAllowance?: PastYearAmount[]; note?: unknown } | null;
};

export type RequiredDocument = { name?: string | null; descriptions?: { description?: string | null }[] };

export type ServiceStep = {
  title?: string | null;
  descriptions?: { description?: string | null }[];
  requiredDocuments?: RequiredDocument[];
};

export type HelpButton = { ouid?: number; title?: string | null; steps?: ServiceStep[] };

export type InformationBlock = { subItems?: { title?: string | null; descriptions?: ContentBlock[] }[] };

export type HelpBlock = { titleFull?: string | null; help?: ContentBlock[]; buttons?: HelpButton[] };

/** A benefit service as the server describes it. */
export type ServiceRecord = {
  ouid?: number;
  code?: string | null;
  titleFull?: string | null;
  blockName1?: string | null;
  blockName2?: string | null;
  blockName3?: string | null;
  block1?: InformationBlock | null;
  block2?: AmountBlock | null;
  block3?: HelpBlock | null;
};

/** The answer of a content endpoint: a value only when `success` is exactly true. */
export type ContentAnswer = { ok: true; data: unknown } | { ok: false; success: unknown };

export { isRecord };

/**
 * Reads the answer of a "constructor/" endpoint. Anything but an object whose `success` is true (a failure
 * record, a text that was not JSON, the expired-session rule's no value) is a failure; `success` is kept
 * for the log line that names it.
 */
export function decodeContentAnswer(answer: unknown): ContentAnswer {
  if (isRecord(answer) && answer.success === true) return { ok: true, data: answer.data };
  return { ok: false, success: isRecord(answer) ? answer.success : undefined };
}

/** The object entries of a list from the server; a missing or malformed list gives none. */
export function entriesOf<T extends object>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry: unknown) => isRecord(entry)) as T[];
}

/** A text field as it may be shown: only texts and numbers are; anything else shows nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
