/*
 * Checks the support form's pure rules by calling them directly with literal inputs, without
 * rendering a screen. Tables cover the e-mail pattern and the phone mask; one filled form then
 * serves both the ordered form checks and the building of the message. Dates are passed in
 * wherever the expected text depends on them.
 */
import { describe, expect, it } from 'vitest';
import { maskPhone } from './phoneMask';
import {
  BAD_EMAIL,
  REQUIRED_FIELDS,
  buildSupportMessage,
  createDateOf,
  emailValidate,
  fioOf,
  firstFailure,
  type SupportFields,
} from './supportRules';

describe('e-mail rule', () => {
  it.each(['ivan.petrov@mail.ru', 'a_b-c.d@sub-domain.example.com', 'x@yy.zz', 'A1@b.c.de', 'o@a-b.c-d.org'])(
    'accepts %s',
    (email) => expect(emailValidate(email)).toBe(false),
  );
  it.each([
    'a@b.info',
    'a@b.c',
    'a@localhost',
    'a+b@mail.ru',
    'иван@mail.ru',
    'a@почта.рф',
    'a..b@mail.ru',
    'a@mail..ru',
    '.a@mail.ru',
    ' a@mail.ru',
    'a@mail.ru ',
    '',
  ])('refuses %j', (email) => expect(emailValidate(email)).toBe(true));
});

describe('phone mask', () => {
  // Only a leading 7 is dropped, so "89123456789" keeps its 8 and loses the eleventh digit. The
  // bracket closes once a fourth digit exists, which lets "+7 (912) " shrink to "+7 (912".
  it.each([
    ['+7', '+7 ('],
    ['+7 (9', '+7 (9'],
    ['+7 (9123456789', '+7 (912) 345-6789'],
    ['+7 (912) 345-67890', '+7 (912) 345-6789'],
    ['89123456789', '+7 (891) 234-5678'],
    ['+7 (912) 3', '+7 (912) 3'],
    ['+7 (912) ', '+7 (912'],
    ['9-1 2)(3', '+7 (912) 3'],
    ['abc', '+7 ('],
    ['7', '+7 ('],
  ])('%j becomes %j', (typed, shown) => expect(maskPhone(typed)).toBe(shown));
});

const filled: SupportFields = {
  fio: 'Иванов Иван Иванович',
  email: 'ivanov@mail.ru',
  phone: '+7',
  message: 'Текст',
  theme: { name: 'Ошибка' },
  snils: '123-456-789 01',
};

describe('form checks', () => {
  // With everything empty the name check answers first, before the e-mail one. Spaces pass as a
  // name because only '' is refused.
  it.each<[Partial<SupportFields>, string | undefined]>([
    [{}, undefined],
    [{ fio: '', email: '', theme: undefined, message: '' }, REQUIRED_FIELDS],
    [{ fio: '   ' }, undefined],
    [{ email: 'ivanov@mail' }, BAD_EMAIL],
    [{ theme: undefined }, REQUIRED_FIELDS],
    [{ message: '' }, REQUIRED_FIELDS],
  ])('%j fails with %j', (change, failure) => expect(firstFailure({ ...filled, ...change })).toBe(failure));
});

it('prefills the name with empty text for missing parts and nothing without a last name', () => {
  expect(fioOf({ lastName: 'Иванов', firstName: 'Иван' })).toBe('Иванов Иван ');
  expect(fioOf({ firstName: 'Иван' })).toBeUndefined();
  expect(fioOf(undefined)).toBeUndefined();
});

// Local constructor and local getters agree in any time zone; month 0 prints as 01 and the seconds
// are dropped.
it('writes the local wall-clock time under a literal Z', () => {
  expect(createDateOf(new Date(2026, 0, 5, 7, 3, 59))).toBe('2026-01-05T07:03Z');
});

it('builds the ten keys in order with the SNILS as digits and the untouched phone', () => {
  const message = buildSupportMessage(filled, new Date(2026, 11, 28, 13, 5));
  expect(Object.keys(message)).toEqual([
    'appVersion',
    'content',
    'createDate',
    'phone',
    'email',
    'fio',
    'osType',
    'osVersion',
    'snils',
    'theme',
  ]);
  expect(message).toMatchObject({ snils: '12345678901', phone: '+7', theme: 'Ошибка', osType: 'Android' });
  // Every dot-separated part must be non-empty, so a missing version, giving a leading dot, would
  // fail.
  expect(message.appVersion).toMatch(/^[^.]+(\.[^.]+)*\.[^.]+$/);
  expect(buildSupportMessage({ ...filled, snils: undefined }).snils).toBe('');
});
