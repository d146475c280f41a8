import type { EsiaPerson } from '../../cabinet/LkService';
import { device } from '../../core/platform/device';

export const REQUIRED_FIELDS = 'Не все обязательные поля заполнены';
export const BAD_EMAIL = 'Поле E-mail заполнено некорректно';

/** A theme of the support form; its ready answer shows under the picker. */
export type SupportTheme = { name?: string; autoAnswer?: string };

/** The body of a message to support, its keys in the order the backend reads them. */
export type SupportMessage = {
  appVersion: string;
  content: string;
  createDate: string;
  phone: string;
  email: string;
  fio: string;
  osType: string;
  osVersion: string;
  snils: string;
  theme: string;
};

export type SupportFields = {
  fio: string;
  email: string;
  phone: string;
  message: string;
  theme: SupportTheme | undefined;
  snils: string | undefined;
};

// Runs of Latin letters, digits and "_", joined by single "." or "-"; the domain has at least two runs
// and ends with "." and a run of two or three characters.
const RUN = '[A-Za-z0-9_]+';
const EMAIL = new RegExp(`^${RUN}(?:[.-]${RUN})*@${RUN}(?:[.-]${RUN})*\\.[A-Za-z0-9_]{2,3}$`);

/** True when the text is NOT an accepted e-mail. */
export function emailValidate(text: string): boolean {
  return !EMAIL.test(text);
}

/** The first failing check's text, or undefined when the form may be sent. */
export function firstFailure(fields: SupportFields): string | undefined {
  if (fields.fio === '') return REQUIRED_FIELDS;
  if (emailValidate(fields.email)) return BAD_EMAIL;
  if (!fields.theme) return REQUIRED_FIELDS;
  if (fields.message === '') return REQUIRED_FIELDS;
  return undefined;
}

/** The name as the form prefills it, or undefined when the person has no last name. */
export function fioOf(person: EsiaPerson | undefined): string | undefined {
  if (!person?.lastName) return undefined;
  return person.lastName + ' ' + (person.firstName ?? '') + ' ' + (person.middleName ?? '');
}

const two = (n: number) => String(n).padStart(2, '0');

/** The device's wall-clock time as "yyyy-MM-dd'T'HH:mm'Z'": local time under a literal Z. */
export function createDateOf(now: Date): string {
  return (
    now.getFullYear() +
    '-' +
    two(now.getMonth() + 1) +
    '-' +
    two(now.getDate()) +
    'T' +
    two(now.getHours()) +
    ':' +
    two(now.getMinutes()) +
    'Z'
  );
}

export function buildSupportMessage(fields: SupportFields, now: Date = new Date()): SupportMessage {
  return {
    appVersion: (device.getVersion() ?? '') + '.' + device.getBuildNumber(),
    content: fields.message || '',
    createDate: createDateOf(now),
    phone: fields.phone || '',
    email: fields.email || '',
    fio: fields.fio || '',
    osType: device.os === 'ios' ? 'iOS' : 'Android',
    osVersion: String(device.getSystemVersion()),
    snils: (fields.snils ?? '').replace(/\D/g, ''),
    theme: fields.theme?.name ?? '',
  };
}
