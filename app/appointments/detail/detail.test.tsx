/*
 * Exercises the appointment detail and its cancellation modal on top of a real store whose service
 * is mocked. A test queues a service answer, renders the screen, has the store load the page and
 * then acts on what is drawn. Results are read from the page, from the store's flags and from the
 * fake navigation. The label lookup for sources is checked on its own, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppNavigation } from '../../core/navigation/appNavigation';
import { resetRootStoreForTests } from '../../core/stores/rootStore';
import { deferred, settle } from '../../test/async';
import { fakeNavigation } from '../../test/navigation';
import type { AppointmentRecord } from '../AppointmentsService';
import { sheetBackdrop } from '../../test/sheet';
import { installFakeAppointments, type FakeAppointmentsService } from '../testSupport';
import { AppointmentScreen, sourceLabel } from './AppointmentScreen';

let service: FakeAppointmentsService;
let store: ReturnType<typeof installFakeAppointments>['store'];

// The fake store is installed after the reset, so the reset cannot displace it, and every test
// begins with unused mocks and fresh flags.
beforeEach(() => {
  resetRootStoreForTests();
  ({ store, service } = installFakeAppointments());
});
// Keeps the navigation of one test from reaching the next.
afterEach(() => resetAppNavigation());

/**
 * A booked appointment that can be cancelled. The phone, employee and room are left out on purpose
 * for the empty-row check.
 */
const record: AppointmentRecord = {
  id: 41,
  visitDate: '12.01.2027 10:30',
  statusName: 'Записан на прием',
  petitionerFio: 'Петрова Анна Викторовна',
  petitionerSnils: '112-233-445 95',
  email: 'anna@example.ru',
  admissionPlace: 'г. Москва, ул. Лесная, д. 59',
  theme: { shortName: 'Консультация' },
  appointmentSource: 'EPGU',
};

/**
 * The answer must be queued before the load, since the mock hands it out on the next call. The
 * type is unknown so that error-shaped answers can be passed as well as records. Running the load
 * inside act lets the screen redraw before the test looks at it.
 */
async function show(answer: unknown) {
  service.getAppointmentPage.mockResolvedValueOnce(answer);
  render(<AppointmentScreen route={{ key: 'd', name: 'lk.appointmentPage' }} />);
  await act(() => store.getAppointmentPage(41));
}

/**
 * Relies on the value being drawn right after its label in the same row. A label that is absent
 * makes getByText throw, so a missing row cannot pass for an empty value.
 */
const valueOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

// Beyond the known codes, the table covers an unknown one, a missing one and "constructor", a name
// that every plain object inherits.
it.each([
  ['LK_RECIPIENT', 'ЛКП'],
  ['TRV', 'ТРВ'],
  ['EPGU', 'ЕПГУ'],
  ['ARM_AZP', 'Орвель'],
  ['MFC', '-'],
  [undefined, '-'],
  ['constructor', '-'],
])('source %s reads %s', (source, label) => {
  expect(sourceLabel(source)).toBe(label);
});

describe('the detail', () => {
  it('shows every row, empty where a value is missing, and the cancel button for a booked status', async () => {
    await show(record);
    expect(screen.getByText('12.01.2027 10:30')).toBeInTheDocument();
    // The record has no phone, yet the row is still there with an empty value.
    expect(valueOf('Телефон')).toBe('');
    expect(valueOf('Источник записи')).toBe('ЕПГУ');
    expect(valueOf('Услуга')).toBe('Консультация');
    expect(screen.getByRole('button', { name: 'Отменить запись' })).toBeInTheDocument();
  });

  it.each([
    ['Запись создана', true],
    ['Отменена гражданином', false],
    ['Прием состоялся', false],
    [undefined, false],
  ])('status %s offers the cancellation: %s', async (statusName, offered) => {
    // The spread lets the case's status replace the one in the record, including with undefined.
    await show({ ...record, statusName });
    expect(screen.queryByRole('button', { name: 'Отменить запись' }) !== null).toBe(offered);
  });

  it('a failed load shows the server error in place of the rows and stays', async () => {
    const nav = fakeNavigation();
    // The failure arrives as a resolved answer carrying a code, not as a rejection, and must not
    // be taken for a record.
    await show({ code: 404 });
    expect(screen.getByText('К сожалению, данный раздел временно не доступен.')).toBeInTheDocument();
    expect(screen.queryByText('Статус')).toBeNull();
    expect(nav.stack.goBack).not.toHaveBeenCalled();
  });

  it('while the cancellation runs the modal shows its loader and neither back nor backdrop close it; then it goes back', async () => {
    const nav = fakeNavigation();
    await show(record);
    // Holds the cancellation open, so the state in the middle of the request can be inspected
    // before it is answered.
    const answer = deferred<unknown>();
    service.rejectBooking.mockReturnValueOnce(answer.promise);
    fireEvent.click(screen.getByRole('button', { name: 'Отменить запись' }));
    // Waits longer than the modal's opening animation of 400, during which its content is hidden.
    await settle(450);
    expect(store.rejectId).toBe(41);
    fireEvent.click(screen.getByRole('button', { name: 'Да' }));
    expect(screen.queryByText('Вы уверены, что хотите отменить запись на прием в Орвель?')).toBeNull();
    // Escape plays the part of the back button here; the next line tries the backdrop. Neither may
    // change the flag while the request is pending.
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.click(sheetBackdrop());
    expect(store.isOpenCancelAppointmentModal).toBe(true);
    // Even an answer with code 500 closes the modal and goes back, exactly once.
    await act(async () => answer.resolve({ code: 500 }));
    await settle();
    expect(store.isOpenCancelAppointmentModal).toBe(false);
    expect(nav.stack.goBack).toHaveBeenCalledTimes(1);
  });

  it('"Нет" and the back button close the modal and send nothing', async () => {
    await show(record);
    fireEvent.click(screen.getByRole('button', { name: 'Отменить запись' }));
    await settle(450);
    fireEvent.keyDown(document, { key: 'Escape' });
    // Closing also forgets the remembered id, so no cancellation target is left behind.
    expect([store.isOpenCancelAppointmentModal, store.rejectId]).toEqual([false, undefined]);
    // Lets the closing animation end before the modal is opened again for the second way of
    // refusing.
    await settle(450);
    fireEvent.click(screen.getByRole('button', { name: 'Отменить запись' }));
    await settle(450);
    fireEvent.click(screen.getByRole('button', { name: 'Нет' }));
    expect(store.isOpenCancelAppointmentModal).toBe(false);
    expect(service.rejectBooking).not.toHaveBeenCalled();
  });
});
