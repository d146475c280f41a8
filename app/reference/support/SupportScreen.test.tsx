/*
 * Drives the support form as a user would, with a fake network, an in-memory captcha and recorded
 * flash messages. The tests cover a send after a passed check, a refused send, the order of the
 * warnings and a failed themes load. Fake timers are switched on only after the form has loaded,
 * because they serve to step through the pause before the send.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { LkService } from '../../cabinet/LkService';
import { observeFlash, type FlashOptions } from '../../core/flash';
import { SupportService } from '../../core/network/SupportService';
import { captchaShown, postFromCaptcha, resetCaptcha } from '../../core/platform/captcha/memory';
import { settle } from '../../test/async';
import { installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { SEND_REFUSED, SupportScreen } from './SupportScreen';

let net: FakeFetch;
let flashes: FlashOptions[];
let stopFlashes: () => void;

beforeEach(() => {
  resetCaptcha();
  net = installFakeFetch();
  flashes = [];
  // Collects the messages in the order shown; the returned function ends the collecting after each
  // test.
  stopFlashes = observeFlash((f) => flashes.push(f));
  vi.spyOn(LkService, 'loadEsiaUser').mockResolvedValue({
    lastName: 'Петрова',
    firstName: 'Анна',
    snils: '111-222-333 44',
  });
  net.on('1.1/feedback/supportThemes', {
    body: { data: [{ name: 'Ошибка в работе приложения', autoAnswer: 'Обновите приложение.' }, { name: 'Другое' }] },
  });
});

// A test that fails midway may leave fake timers or spies behind, so they are restored here for
// the next one.
afterEach(() => {
  stopFlashes();
  vi.useRealTimers();
  vi.restoreAllMocks();
  net.restore();
});

/**
 * Fills in what the checks need and picks a theme with an automatic answer, whose hint must then
 * appear. The name comes from the stubbed person and is expected with its trailing space.
 */
async function openFilledForm() {
  render(<SupportScreen />);
  await settle();
  expect((screen.getByLabelText('Ф.И.О. обратившегося') as HTMLInputElement).value).toBe('Петрова Анна ');
  fireEvent.change(screen.getByLabelText('E-mail'), { target: { value: 'anna@mail.ru' } });
  fireEvent.change(screen.getByLabelText('Текст сообщения'), { target: { value: 'Не открывается раздел' } });
  fireEvent.click(screen.getByText('Не выбрано'));
  fireEvent.click(screen.getByText('Ошибка в работе приложения'));
  expect(screen.getByText('Возможно, Вам поможет данная информация: Обновите приложение.')).toBeTruthy();
}

/**
 * The themes address begins with the same text as the send address, so it is filtered out to leave
 * the sends.
 */
const sends = () => net.callsTo('1.1/feedback/support').filter((c) => !c.url.includes('Themes'));

it('a passed check sends the message 1500 ms later; "cancel" sends nothing', async () => {
  await openFilledForm();
  fireEvent.click(screen.getByText('Отправить'));
  expect(captchaShown()).toBe(true);
  // Cancelling closes the captcha and keeps the form, so the same entries can be sent in the next
  // step.
  act(() => postFromCaptcha('cancel'));
  expect(captchaShown()).toBe(false);
  expect(sends()).toHaveLength(0);

  net.on('1.1/feedback/support', { body: { success: true } });
  vi.useFakeTimers();
  fireEvent.click(screen.getByText('Отправить'));
  act(() => postFromCaptcha('tok-abc'));
  // The boundary of the 1500 ms pause: after 1499 ms nothing has gone, and one more millisecond
  // fires the timer. The extra `settle` lets the request and the state updates after it finish.
  await settle(1499);
  expect(sends()).toHaveLength(0);
  await settle(1);
  await settle();
  expect(captchaShown()).toBe(false);
  const body = JSON.parse(sends()[0].body ?? '{}') as Record<string, string>;
  expect(Object.keys(body)).toHaveLength(10);
  // The token serves as a sign that the check passed and must not appear in the message.
  expect(JSON.stringify(body)).not.toContain('tok-abc');
  // The number 111-222-333 44 is sent as digits alone, and an untouched phone field is sent as its
  // prefix "+7".
  expect(body).toMatchObject({ fio: 'Петрова Анна ', snils: '11122233344', phone: '+7', email: 'anna@mail.ru' });
  expect(screen.getByText('Ваше обращение отправлено.')).toBeTruthy();
});

it.each([
  ['a failure record', { code: 500, description: 'Internal' }],
  ['no answer (the expired-session rule)', undefined],
])('%s brings the form back with its entries and says it was not sent', async (_name, answer) => {
  await openFilledForm();
  // Replaces the service method itself, so the screen receives exactly the listed answer,
  // undefined included.
  vi.spyOn(SupportService, 'sendToSupport').mockResolvedValue(answer);
  vi.useFakeTimers();
  fireEvent.click(screen.getByText('Отправить'));
  act(() => postFromCaptcha('tok'));
  await settle(1500);
  await settle();
  // The pause is over by now, so real timers return before the last updates are awaited.
  vi.useRealTimers();
  await settle();
  expect(screen.queryByText('Ваше обращение отправлено.')).toBeNull();
  // The form was replaced by the loader during the send, so this shows that the entries are kept
  // outside the inputs.
  expect((screen.getByLabelText('E-mail') as HTMLInputElement).value).toBe('anna@mail.ru');
  expect(flashes.some((f) => f.message === SEND_REFUSED && f.type === 'danger')).toBe(true);
});

it('warns in order and never opens the captcha for a failing check', async () => {
  render(<SupportScreen />);
  await settle();
  // The name is emptied while the e-mail is still blank, so the first press reports missing
  // fields.
  fireEvent.change(screen.getByLabelText('Ф.И.О. обратившегося'), { target: { value: '' } });
  fireEvent.click(screen.getByText('Отправить'));
  fireEvent.change(screen.getByLabelText('Ф.И.О. обратившегося'), { target: { value: 'Петрова' } });
  // Now the name is present and the address lacks a domain ending. The message is still empty, yet
  // the e-mail is what gets reported.
  fireEvent.change(screen.getByLabelText('E-mail'), { target: { value: 'anna@mail' } });
  fireEvent.click(screen.getByText('Отправить'));
  expect(flashes.map((f) => [f.message, f.type])).toEqual([
    ['Не все обязательные поля заполнены', 'warning'],
    ['Поле E-mail заполнено некорректно', 'warning'],
  ]);
  expect(captchaShown()).toBe(false);
});

it('themes failing in transport show the server-error placeholder', async () => {
  // Takes the place of the themes answer set up before each test.
  net.on('1.1/feedback/supportThemes', { transportFailure: true });
  render(<SupportScreen />);
  await settle();
  expect(screen.getByText('К сожалению, данный раздел временно не доступен.')).toBeTruthy();
});
