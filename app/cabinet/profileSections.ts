/*
 * Turns the identity provider's records into titled text rows for the profile. Three builders, for
 * the person, the documents and a child, share small helpers that join names, addresses and
 * document numbers. Optional facts are dropped when they hold no value, while the leading rows are
 * kept even when blank. The functions are pure: they read the records and return new arrays, so
 * they can run on partial or failed answers.
 */
import { AppStrings } from '../core/AppStrings';
import type { EsiaAddress, EsiaChild, EsiaContact, EsiaDocument, EsiaPerson } from './LkService';

export type ProfileRow = { title: string; value: string };
export type ProfileSection = { title: string; descriptions: ProfileRow[] };

export const DOCUMENTS_TITLE = 'Документы';

/** A value that counts as given: present, and neither empty text, null, false nor 0. */
function given(value: unknown): value is string | number | true {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * Looser than `given`: only null and undefined become empty text, so 0 gives "0" and false gives
 * "false".
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Last, first and middle name with a blank between each; a missing part leaves its blank. */
export function fullName(person: { lastName?: string; firstName?: string; middleName?: string }): string {
  return textOf(person.lastName) + ' ' + textOf(person.firstName) + ' ' + textOf(person.middleName);
}

/**
 * Any value without a capital F yields the male form, even a missing one, so callers check that a
 * gender is given first.
 */
export function genderName(gender: unknown): string {
  return textOf(gender).includes('F') ? 'Женский' : 'Мужской';
}

/**
 * Each part brings its own separators, so a line without a flat ends in a comma and a blank: "г
 * Тула" with house 3 gives "г Тула, д. 3, ".
 */
export function addressToString(address: EsiaAddress): string {
  let line = textOf(address.addressStr);
  if (given(address.house)) line += ', д. ' + address.house + ', ';
  // The building's mark is the Latin "c", as the agency's other channels print it.
  if (given(address.building)) line += 'c. ' + address.building + ', ';
  if (given(address.frame)) line += 'к. ' + address.frame + ', ';
  if (given(address.flat)) line += 'кв. ' + address.flat;
  return line;
}

const DOC_TYPES: Readonly<Record<string, string>> = Object.freeze({
  RF_PASSPORT: 'Паспорт',
  FID_DOC: 'Документ иностранного гражданина',
  DRIVING_LICENSE: 'Водительское удостоверение',
  MLTR_ID: 'Военный билет',
  FRGN_PASS: 'Заграничный паспорт',
  MDCL_PLCY: 'Полис ОМС',
  BRTH_CERT: 'Свидетельство о рождении',
  RF_BRTH_CERT: 'Свидетельство о рождении РФ',
  OLD_BRTH_CERT: 'Свидетельство о рождении СССР',
  FID_BRTH_CERT: 'Свидетельство о рождении Иностранное',
});

export function getDocType(type: string | null | undefined): string {
  // The own-property check keeps inherited names out: "constructor" would otherwise return a
  // function from the object's prototype instead of the default name.
  if (type && Object.prototype.hasOwnProperty.call(DOC_TYPES, type)) return DOC_TYPES[type];
  return 'Документ удостоверяющий личность';
}

/** Series and number with a blank between; a missing one is a blank of its own. */
function seriesAndNumber(doc: EsiaDocument): string {
  // With both missing the result is three blanks: one for each part and one between them.
  const part = (value: unknown) => (given(value) ? String(value) : ' ');
  return part(doc.series) + ' ' + part(doc.number);
}

function pushGiven(rows: ProfileRow[], title: string, value: unknown) {
  if (given(value)) rows.push({ title, value: String(value) });
}

function firstOf<T extends { type?: string }>(list: T[] | undefined, type: string): T | undefined {
  // The first match wins, so of two mobile numbers the earlier is shown; a missing list gives
  // undefined.
  return list?.find((entry) => entry.type === type);
}

/**
 * The order of the pushes is the order on screen. The defaults stand in only for undefined lists,
 * not for null.
 */
export function personRows(
  person: EsiaPerson,
  contacts: EsiaContact[] = [],
  addresses: EsiaAddress[] = [],
): ProfileRow[] {
  const rows: ProfileRow[] = [{ title: 'Ф.И.О', value: fullName(person) }];
  if (given(person.gender)) rows.push({ title: 'Пол', value: genderName(person.gender) });
  pushGiven(rows, 'Дата рождения', person.birthDate);
  pushGiven(rows, 'Мобильный телефон', firstOf(contacts, 'MBT')?.value);
  pushGiven(rows, 'Домашний телефон', firstOf(contacts, 'PHN')?.value);
  pushGiven(rows, 'E-mail', firstOf(contacts, 'EML')?.value);
  const registration = firstOf(addresses, 'PRG');
  // An address record without any parts becomes an empty line, which `pushGiven` drops, so no bare
  // title appears.
  if (registration) pushGiven(rows, 'Адрес регистрации', addressToString(registration));
  const actual = firstOf(addresses, 'PLV');
  if (actual) pushGiven(rows, 'Фактический адрес', addressToString(actual));
  return rows;
}

/**
 * The first two rows are there whatever the records hold: with two empty records they show an
 * empty number and the default document name with blanks. The issuing details follow only when
 * given.
 */
export function documentRows(person: EsiaPerson, doc: EsiaDocument): ProfileRow[] {
  const rows: ProfileRow[] = [{ title: 'СНИЛС', value: textOf(person.snils) }];
  rows.push({ title: getDocType(doc.type), value: seriesAndNumber(doc) });
  pushGiven(rows, 'Кем выдан', doc.issuedBy);
  pushGiven(rows, 'Дата выдачи', doc.issueDate);
  pushGiven(rows, 'Код подразделения', doc.issueId);
  return rows;
}

export function childRows(child: EsiaChild): ProfileRow[] {
  const rows: ProfileRow[] = [{ title: 'Ф.И.О', value: fullName(child) }];
  pushGiven(rows, 'Дата рождения', child.birthDate);
  if (given(child.gender)) rows.push({ title: 'Пол', value: genderName(child.gender) });
  pushGiven(rows, 'СНИЛС', child.snils);
  pushGiven(rows, 'ИНН', child.inn);
  const docs = child.documents;
  const elements = Array.isArray(docs?.elements) ? docs.elements : [];
  // Certificate and policy rows need a stated size of exactly 2 and at least two listed elements;
  // otherwise the child keeps just the personal rows.
  if (docs?.size !== 2 || elements.length < 2) return rows;
  // The policy is normally listed second; when it is not, the two swap places.
  const [first, second] = elements;
  const [policy, certificate] = second?.type !== 'MDCL_PLCY' ? [first, second] : [second, first];
  // Other certificate kinds end here too, and the policy number is left out along with them.
  if (certificate?.type !== 'RF_BRTH_CERT') return rows;
  rows.push({ title: 'Свидетельство о рождении', value: seriesAndNumber(certificate) });
  pushGiven(rows, 'Дата выдачи', certificate.issueDate);
  pushGiven(rows, 'Выдано', certificate.issuedBy);
  pushGiven(rows, 'Номер ОМС', policy?.number);
  return rows;
}

export const CHILDREN_TITLE = AppStrings.fieldProfileChild;
