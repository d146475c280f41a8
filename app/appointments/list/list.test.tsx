/*
 * Checks the date helpers behind a list row and then the list screen as a whole, with a real store
 * over mocked service calls. Screen tests queue the answers first, because mounting the screen
 * starts a reload by itself, and settle before looking at the result. Taps, tab changes and back
 * presses are then followed through to the service, the store or the fake navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppNavigation } from '../../core/navigation/appNavigation';
import { webBackButton } from '../../core/platform/backHandler/webBack';
import { resetRootStoreForTests } from '../../core/stores/rootStore';
import { settle } from '../../test/async';
import { fakeNavigation } from '../../test/navigation';
import { entryDay, entryTime, shortTime } from '../appointmentDates';
import { sheetBackdrop } from '../../test/sheet';
import { installFakeAppointments, type FakeAppointmentsService } from '../testSupport';
import { AppointmentListScreen } from './AppointmentListScreen';

let service: FakeAppointmentsService;
let store: ReturnType<typeof installFakeAppointments>['store'];

// Each test gets its own store and mocks, installed after the reset, so queued answers and call
// records do not carry over.
beforeEach(() => {
  resetRootStoreForTests();
  ({ store, service } = installFakeAppointments());
});
afterEach(() => resetAppNavigation());

const screenProps = { route: { key: 'l', name: 'appointment' } };

describe('the row', () => {
  // The inputs without an offset are read as local time, so the expected texts hold in whatever
  // time zone the tests run. "31.31.2024" stands for a value that cannot be parsed and must give
  // empty strings, not an error text.
  it.each([
    ['a local date and time', '2024-03-05T09:30:00', '05 марта 2024, вт', '09:30'],
    ['the genitive of May', '2027-05-01T18:05:00', '01 мая 2027, сб', '18:05'],
    ['no time at all', undefined, '', ''],
    ['a time that is no date', '31.31.2024', '', ''],
  ])('%s', (_name, timeFrom, day, time) => {
    expect([entryDay(timeFrom), entryTime(timeFrom)]).toEqual([day, time]);
  });

  it('a time with an offset is shown in the device’s time', () => {
    // The expected hour is worked out through Date, since 09:30 at +03:00 is a different hour in
    // each zone: 06 in UTC, for instance.
    const moment = new Date('2024-03-05T09:30:00+03:00');
    const hours = String(moment.getHours()).padStart(2, '0');
    expect(entryTime('2024-03-05T09:30:00+03:00')).toBe(hours + ':30');
  });

  // The last colon-separated part is dropped, whatever it is: "10:30:00" gives "10:30", and
  // "10:30" is left with "10".
  it.each([
    ['10:30:00', '10:30'],
    ['10:30', '10'],
    [undefined, ''],
  ])('the confirmation shows %s as %s', (time, shown) => {
    expect(shortTime(time)).toBe(shown);
  });
});

describe('the list screen', () => {
  it('shows rows with their colours, merges nothing in the archive, and reads "Записи отсутствуют" when empty', async () => {
    // Queued for one call; later page requests fall back to the mock's empty list. The second and
    // third entries have no service name, which the row has to tolerate.
    service.getActiveAppointments.mockResolvedValueOnce([
      { id: 1, timeFrom: '2024-03-05T09:30:00Z', theme: { shortName: 'Консультация' }, statusName: 'Записан на прием' },
      { id: 2, timeFrom: '2024-03-06T09:30:00Z', statusName: 'Отменена гражданином' },
      { id: 3, timeFrom: '2024-03-07T09:30:00Z', statusName: 'Отменена по инициативе Орвель' },
    ]);
    render(<AppointmentListScreen {...screenProps} />);
    await settle();
    // Reads the colour as rendered, so the row's style is checked together with the status table.
    const colour = (text: string) => getComputedStyle(screen.getByText(text)).color;
    expect(colour('Записан на прием')).toBe('rgb(123, 179, 65)');
    expect(colour('Отменена гражданином')).toBe('rgb(244, 162, 157)');
    // Of the two cancelled statuses, the one cancelled by the citizen has a colour of its own;
    // this one is coloured like a booked entry.
    expect(colour('Отменена по инициативе Орвель')).toBe('rgb(123, 179, 65)');
    expect(screen.getByText('Консультация')).toBeInTheDocument();
    // A short page keeps paging: the footer loader shows under the rows.
    expect(screen.getAllByLabelText('Загрузка').length).toBeGreaterThan(0);
    // The accessible name has a space where the visible tab label has a line break.
    fireEvent.click(screen.getByRole('tab', { name: 'Архивные записи' }));
    expect(screen.getByText('Записи отсутствуют')).toBeInTheDocument();
    // The loader under the active rows belongs to that tab's own flag and must not appear in the
    // archive.
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
  });

  it('a tap loads the appointment and opens its page', async () => {
    const nav = fakeNavigation();
    service.getActiveAppointments.mockResolvedValueOnce([{ id: 41, timeFrom: '2024-03-05T09:30:00Z' }]);
    render(<AppointmentListScreen {...screenProps} />);
    await settle();
    // The row's accessible name is its day, computed here by the same helper so that the test does
    // not depend on the time zone.
    fireEvent.click(screen.getByRole('button', { name: entryDay('2024-03-05T09:30:00Z') }));
    // Checked right after the tap without waiting, so the load has to start within the press
    // itself.
    expect(service.getAppointmentPage).toHaveBeenCalledWith(41);
    expect(nav.pushed()).toEqual([expect.objectContaining({ name: 'lk.appointmentPage' })]);
  });

  it('takes every back press while it exists and none after', async () => {
    // Other listeners may already be registered, so the count is compared with its starting value
    // and not with zero.
    const before = webBackButton.listenerCount();
    const { unmount } = render(<AppointmentListScreen {...screenProps} />);
    await settle();
    // True means the press was consumed, so it does not go on to leave the screen.
    expect(webBackButton.press()).toBe(true);
    unmount();
    expect(webBackButton.listenerCount()).toBe(before);
  });

  it('the completion alert closes by its backdrop and stays otherwise', async () => {
    // The flag is raised before rendering, as if a booking had just ended, inside a MobX action
    // because it is store state.
    act(() => runInAction(() => (store.isShowConfirmAlert = true)));
    render(<AppointmentListScreen {...screenProps} />);
    // Outlasts the alert's opening animation of 400, while its content is hidden.
    await settle(450);
    expect(screen.getByText('Запись на получение государственных услуг успешно завершена.')).toBeInTheDocument();
    fireEvent.click(sheetBackdrop());
    expect(store.isShowConfirmAlert).toBe(false);
  });
});
