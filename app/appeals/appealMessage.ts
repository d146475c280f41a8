// What the appeal forms check before they send, and the message they send: pure functions of the form's
// fields, so that the rules read in one place.
import { Formatter } from '../core/Formatter';
import type { UploadedGuid } from '../core/network/DownloadService';
import { device } from '../core/platform/device';
import type { FeedbackDepartment, FeedbackFilial } from './feedback';

export const DEFAULT_CHECK = 'Не все обязательные поля заполнены';
export const SHORT_MESSAGE = 'Текст обращения должен содержать не менее 20 символов';
export const MIN_MESSAGE = 20;
export const MAX_FILES = 10;
export const MAX_FILE_BYTES = 5000000;
const MESSAGE_LABEL = 'Текст обращения:';
export const PAPER_DOC_TYPE = 'Паспорт гражданина РФ';

/** The fields of `appealStore` that the checks and the message read. */
export type AppealFields = {
  phone: string;
  email: string;
  address: string;
  snils: string;
  passport: string;
  issueDate: string;
  employerName: string;
  registerAddress: string;
  message: string;
  isRetryRequest: boolean;
  isSSV: boolean;
  previousAppeal: { id: number | string | undefined; code: string | number | undefined } | -1;
  appealTheming: string | -1;
  subjectId: number | -1;
  regionalOffice: FeedbackDepartment | -1;
  branchRegionalOffice: FeedbackFilial | -1;
  typeAppeal: { id: number; name: string };
  typeResponse: { id: number; name: string };
  firstDatePickActivated: boolean;
  firsCalendarDate: Date;
  secondCalendarDate: Date;
  isNotValidDatePeriod: boolean;
};

/** The SSV message counts only what follows its last label line. */
export function messageValidate(message: string): boolean {
  const trimmed = message.trim();
  const at = trimmed.indexOf(MESSAGE_LABEL);
  return trimmed.length - at - MESSAGE_LABEL.length >= MIN_MESSAGE;
}

const ONLY_CABINET = 'только в Личный кабинет';

/** The first failing rule of the appeal and complaint form, or undefined when all pass. */
export function validateAppeal(form: AppealFields): string | undefined {
  const way = form.typeResponse.id;
  if (!form.phone) return DEFAULT_CHECK;
  if ((way === 1 || way === 5) && (!form.email || !form.email.includes('@') || !form.email.includes('.'))) {
    return 'Не корректный email';
  }
  if ((way === 2 || way === 5) && !form.address) return 'Не корректный адрес';
  if (form.isRetryRequest && form.previousAppeal === -1) return DEFAULT_CHECK;
  if (form.appealTheming === -1 || form.subjectId === -1) return DEFAULT_CHECK;
  if (form.regionalOffice === -1) return DEFAULT_CHECK;
  if (form.branchRegionalOffice === -1) return DEFAULT_CHECK;
  if (form.message.trim().length < MIN_MESSAGE) return SHORT_MESSAGE;
  if (form.isSSV && !messageValidate(form.message)) return SHORT_MESSAGE;
  return undefined;
}

/** The first failing rule of the paper-certificate order, or undefined when all pass. */
export function validatePaper(form: AppealFields): string | undefined {
  if (!form.firstDatePickActivated) return 'Выберите период выдачи справки';
  if (!form.snils) return 'СНИЛС не заполнен';
  if (form.typeResponse.name !== ONLY_CABINET && !form.address) return 'Адрес получения справки не заполнен!';
  if (!form.passport) return 'Серия и номер документа не заполнены';
  if (!form.issueDate) return 'Дата выдачи паспорта не заполнена';
  if (!form.employerName) return 'Полное наименование работодателя не заполнено';
  if (form.isNotValidDatePeriod) return 'Некорректный период выдачи справки';
  if (!form.phone) return DEFAULT_CHECK;
  if (form.appealTheming === -1 || form.subjectId === -1) return DEFAULT_CHECK;
  if (form.regionalOffice === -1) return DEFAULT_CHECK;
  if (form.branchRegionalOffice === -1) return DEFAULT_CHECK;
  if (form.message.trim().length < MIN_MESSAGE) return SHORT_MESSAGE;
  return undefined;
}

/** Why a picked file cannot be attached, or undefined when it can. */
export function fileRefusal(
  file: { uri: string; size?: number },
  attached: readonly { uri: string }[],
): string | undefined {
  const size = file.size ?? 0;
  if (size > MAX_FILE_BYTES) return 'Размер одного файла должен быть не более 5 МБ';
  if (attached.some((other) => other.uri === file.uri)) return 'Файл уже добавлен';
  if (size === 0) return 'Невозможно прикрепить пустой файл';
  return undefined;
}

const decimal = (id: string | undefined) => (id === undefined ? NaN : parseInt(id, 10));

const dayText = (date: Date) => Formatter.dayText(date);

/** The keys that a paper-certificate order puts before the common ones. */
export function buildPaperKeys(form: AppealFields): Record<string, unknown> {
  return {
    docType: PAPER_DOC_TYPE,
    docSer: form.passport,
    docIssueDate: form.issueDate,
    employerName: form.employerName,
    certificateFromDate: dayText(form.firsCalendarDate),
    certificateToDate: dayText(form.secondCalendarDate),
    address: form.registerAddress,
    certificateRecipientAddress: form.typeResponse.name === ONLY_CABINET ? null : form.address,
  };
}

/** The body of a send, built from the fields as they are at the moment of sending. */
export function buildFeedbackMessage(
  form: AppealFields,
  uploadedFiles: readonly UploadedGuid[],
  now: Date,
): Record<string, unknown> {
  const region = form.regionalOffice === -1 ? undefined : form.regionalOffice;
  const filial = form.branchRegionalOffice === -1 ? undefined : form.branchRegionalOffice;
  const previous = form.previousAppeal === -1 ? undefined : form.previousAppeal;
  const ios = device.os === 'ios';
  return {
    appVersion: (device.getVersion() ?? '') + '.' + device.getBuildNumber(),
    content: form.message ?? '',
    // The local time with a literal Z, as the backend reads it.
    createDate: Formatter.localMinuteStamp(now),
    phone: form.phone ?? '',
    email: form.email ?? '',
    orvelRegionTitle: region?.name,
    orvelRegionId: decimal(region?.id),
    orvelDeptTitle: filial?.name,
    orvel_dept_id: decimal(filial?.id),
    osType: ios ? 'iOS' : 'Android',
    osVersion: ios ? device.getSystemVersion() : String(device.apiLevel),
    snils: (form.snils ?? '').replace(/\D/g, ''),
    subjectTitle: form.appealTheming,
    subject_id: form.subjectId,
    typeTitle: form.typeAppeal.name,
    type_id: form.typeAppeal.id,
    respTypeId: form.typeResponse.id,
    respAddress: form.address ?? '',
    repeat: form.isRetryRequest,
    prevAppealId: previous?.id === undefined ? 0 : Number(previous.id),
    prevAppealCode: previous?.code === undefined ? '' : String(previous.code),
    uploadedFiles: [...uploadedFiles],
  };
}
