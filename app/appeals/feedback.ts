// The records of the feedback service as the forms read them, read at the store's boundary so that a
// missing or mistyped field never reaches a form as something else.
import { entry, fields, isFailureRecord, isRecord, listOf, num, text, textOrNumber } from '../core/network/decode';

/** A territorial body of the agency. */
export type FeedbackFilial = { id: string; name: string };

/** A region with its territorial bodies: one record, or a list of them, as the backend sends them. */
export type FeedbackDepartment = {
  id: string;
  name: string;
  filials?: { filial?: FeedbackFilial | FeedbackFilial[] };
};

/** A theme of appeals. */
export type FeedbackTheme = { id: number; name: string };

/** One filed appeal of the citizen. */
export type AppealListItem = {
  id?: number | string;
  code?: string | number;
  create?: string;
  typeName?: string;
  subjectName?: string;
  stateName?: string;
};

const idText = (value: unknown) => {
  const id = textOrNumber(value);
  return id === undefined ? undefined : String(id);
};

const readFilial = (value: unknown): FeedbackFilial | undefined => {
  if (!isRecord(value)) return undefined;
  const id = idText(value.id);
  if (id === undefined) return undefined;
  return { id, name: text(value.name) ?? '' };
};

function readFilials(value: unknown): FeedbackDepartment['filials'] {
  if (!isRecord(value)) return undefined;
  const filial = value.filial;
  if (Array.isArray(filial)) return { filial: listOf(readFilial)(filial) ?? [] };
  const one = readFilial(filial);
  return one ? { filial: one } : {};
}

const readDepartment = (value: unknown): FeedbackDepartment | undefined => {
  if (!isRecord(value)) return undefined;
  const id = idText(value.id);
  if (id === undefined) return undefined;
  const filials = readFilials(value.filials);
  return { id, name: text(value.name) ?? '', ...(filials ? { filials } : {}) };
};

/** The regions of a departments answer; none for a failure or an answer without `department`. */
export function readDepartments(answer: unknown): FeedbackDepartment[] | undefined {
  if (!isRecord(answer) || isFailureRecord(answer)) return undefined;
  return listOf(readDepartment)(answer.department);
}

const readTheme = (value: unknown): FeedbackTheme | undefined => {
  if (!isRecord(value)) return undefined;
  const id = num(value.id) ?? (typeof value.id === 'string' && /^\d+$/.test(value.id) ? Number(value.id) : undefined);
  if (id === undefined) return undefined;
  return { id, name: text(value.name) ?? '' };
};

/** The themes of a themes answer; none for a failure or an answer without `theme`. */
export function readThemes(answer: unknown): FeedbackTheme[] | undefined {
  if (!isRecord(answer) || isFailureRecord(answer)) return undefined;
  return listOf(readTheme)(answer.theme);
}

export const readAppealListItem = entry(
  fields<AppealListItem>({
    id: textOrNumber,
    code: textOrNumber,
    create: text,
    typeName: text,
    subjectName: text,
    stateName: text,
  }),
);

/** The filed appeals of a list answer; none when the answer is no list. */
export const readAppealList = listOf(readAppealListItem);

/** A region's territorial bodies as a list (a single record becomes a list of one). */
export function filialsOf(region: FeedbackDepartment | -1 | null | undefined): FeedbackFilial[] {
  if (!region || region === -1) return [];
  const filial = region.filials?.filial;
  if (!filial) return [];
  return Array.isArray(filial) ? filial : [filial];
}

/**
 * The regions the appeal forms offer: without "Не определено", and a region that sends several
 * territorial bodies keeps only the first.
 */
export function cleanFormDepartments(regions: readonly FeedbackDepartment[]): FeedbackDepartment[] {
  return regions
    .filter((region) => region.name !== 'Не определено')
    .map((region) => {
      const filial = region.filials?.filial;
      if (!Array.isArray(filial)) return region;
      return { ...region, filials: { filial: filial.slice(0, 1) } };
    });
}
