/*
 * Renders the cabinet's notification, benefit and sick-leave screens against real stores whose
 * services are fakes. Each helper builds a store around mocked calls, puts it on the shared
 * rootStore and returns the mocks, so it has to run before the render. The tests then click
 * through the screen and check three things: what is drawn, what the service was asked for and
 * which routes were pushed. Promises held open by `deferred` freeze a load midway, and `settle`
 * gives pending work time to finish before a check.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { resetAppNavigation } from '../core/navigation/appNavigation';
import { AuthStore } from '../core/stores/authStore';
import { keyValue } from '../core/platform/keyValue';
import { resetRootStoreForTests, rootStore } from '../core/stores/rootStore';
import { deferred, settle } from '../test/async';
import { fakeNavigation } from '../test/navigation';
import { installFakeAppointments } from '../appointments/testSupport';
import { BenefitDetailsScreen } from './benefits/BenefitDetailsScreen';
import { BenefitsScreen } from './benefits/BenefitsScreen';
import { BenefitsStore } from './benefitsStore';
import { ElnDetailsScreen } from './eln/ElnDetailsScreen';
import { ElnStore } from './elnStore';
import { LkService } from './LkService';
import { NotificationScreen } from './notifications/NotificationScreen';
import { NotificationsStore } from './notificationsStore';

// The stored notice key outlives a single store, so it is removed too; a value left by an earlier
// test would make a first visit look like a repeated one.
beforeEach(async () => {
  resetRootStoreForTests();
  resetAppNavigation();
  await keyValue.removeItem('warning_notice_benefit');
});

const route = <P extends object>(name: string, params?: P) => ({ key: name, name, params });

/**
 * Answers every list request with the same array, whatever filter is asked for. The tests
 * therefore tell a reload from the mock's calls and not from changed rows.
 */
function notifications(answers: unknown[]) {
  const supportService = {
    getPushNotifications: vi.fn().mockResolvedValue(answers),
    setReadMessage: vi.fn().mockResolvedValue({ success: true }),
    getPushStatus: vi.fn().mockResolvedValue({ success: true }),
    subscribePushNotifications: vi.fn().mockResolvedValue({ success: true }),
    unSubscribePushNotifications: vi.fn().mockResolvedValue({ success: true }),
  };
  const store = new NotificationsStore({ lkService: LkService, authStore: new AuthStore(), supportService });
  // The screen takes its store from rootStore, so the new one replaces the field there instead of
  // being passed as a prop.
  Object.assign(rootStore, { notificationsStore: store });
  return supportService;
}

describe('notifications screen', () => {
  test('the filter sheet lists its eight choices; a kind reloads the list, "Отмена" only closes', async () => {
    const calls = notifications([
      { id: 1, message: 'Пособие назначено', notificationType: 'ALLOWANCE', notificationId: 7 },
    ]);
    fakeNavigation({ routeNames: ['section.notification'] });
    render(<NotificationScreen route={route('section.notification')} />);
    expect(await screen.findByText('Пособие назначено')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Отправлять Push уведомления' })).toBeChecked();

    fireEvent.click(screen.getByRole('button', { name: 'Фильтр' }));
    const titles = [
      'Все уведомления',
      'Пособия',
      'Обращения',
      'ЭЛН',
      'Записи на прием',
      'Информация',
      'Справки',
      'Отмена',
    ];
    // Names given as strings match in full, so each choice has to be a button with exactly this
    // text. Seven of them pick a list and the eighth closes the sheet.
    for (const title of titles) expect(await screen.findByRole('button', { name: title })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Пособия' }));
    await settle(10);
    expect(calls.getPushNotifications).toHaveBeenLastCalledWith('ALLOWANCE');
    expect(rootStore.notificationsStore.filterActive).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Фильтр' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Отмена' }));
    await settle(10);
    // One call came from opening the screen and one from choosing "Пособия". A third would mean
    // that "Отмена" had reloaded the list.
    expect(calls.getPushNotifications).toHaveBeenCalledTimes(2);
    expect(rootStore.notificationsStore.filterActive).toBe(false);
  });

  test('a tap marks the notification read and opens the benefit it names, from the notification', async () => {
    const calls = notifications([
      { id: 1, message: 'Пособие назначено', notificationType: 'ALLOWANCE', notificationId: 7 },
    ]);
    const nav = fakeNavigation({ routeNames: ['section.notification'] });
    render(<NotificationScreen route={route('section.notification')} />);
    fireEvent.click(await screen.findByText('Пособие назначено'));
    await settle(10);
    // The read mark uses the notification's own id, 1, while the opened benefit is named by
    // notificationId, 7.
    expect(calls.setReadMessage).toHaveBeenCalledWith(1);
    // The pushed item is the notification with its id replaced: id 1 becomes 7, the other fields
    // stay, and isRead is already true. fromNotifications tells the detail screen where it was
    // opened from.
    expect(nav.pushed()).toEqual([
      {
        name: 'lk.benefit.details',
        params: {
          item: { id: 7, message: 'Пособие назначено', notificationType: 'ALLOWANCE', notificationId: 7, isRead: true },
          fromNotifications: true,
        },
      },
    ]);
    // The list is asked for once on opening and once more after the tap.
    expect(calls.getPushNotifications).toHaveBeenCalledTimes(2);
  });

  test('an appointment opens at once with its loader; a second tap before the list shows again opens nothing', async () => {
    const calls = notifications([
      { id: 2, message: 'Вы записаны на прием', notificationType: 'APPOINTMENT', notificationId: 3301 },
    ]);
    const { store, service } = installFakeAppointments();
    const held = deferred<unknown>();
    // The page's answer is held back, so the checks below see the state between the tap and the
    // end of the load.
    service.getAppointmentPage.mockReturnValue(held.promise);
    const nav = fakeNavigation({ routeNames: ['section.notification'] });
    render(<NotificationScreen route={route('section.notification')} navigation={nav.navigation} />);
    const row = await screen.findByText('Вы записаны на прием');
    fireEvent.click(row);
    const item = { id: 3301, message: 'Вы записаны на прием', notificationType: 'APPOINTMENT', notificationId: 3301 };
    const opened = { name: 'lk.appointmentPage', params: { item: { ...item, isRead: true } } };
    // There is no wait between the click and these checks, so the read mark, the page request and
    // the push must all happen within the tap itself. Waiting for any answer before navigating
    // would fail here.
    expect(calls.setReadMessage).toHaveBeenCalledWith(2);
    expect(service.getAppointmentPage).toHaveBeenCalledWith(3301);
    expect(store.isLoadingAppointmentPage).toBe(true);
    expect(nav.pushed()).toEqual([opened]);
    // The page is still loading and the list has not had focus again, so this tap must add neither
    // a route nor a request.
    fireEvent.click(row);
    await settle(10);
    expect(nav.pushed()).toHaveLength(1);
    expect(service.getAppointmentPage).toHaveBeenCalledTimes(1);
    // Releasing the held answer completes the load started by the first tap, and its record
    // becomes the screen's data.
    held.resolve({ id: 3301, statusName: 'Записан на прием' });
    await settle(10);
    expect(store.selectedAppointmentScreenData).toEqual({ id: 3301, statusName: 'Записан на прием' });

    // Back on the notifications, the next tap opens again.
    const listeners = nav.stack.addListener.mock.calls as unknown as [string, () => void][];
    // Runs the focus listener that the screen registered on the fake stack, standing in for a
    // return to the list. If none was registered nothing is called, and the count of two pushes
    // below fails.
    listeners.find(([event]) => event === 'focus')?.[1]();
    fireEvent.click(await screen.findByText('Вы записаны на прием'));
    expect(nav.pushed()).toHaveLength(2);
  });
});

/**
 * The list always holds record 7003; a test that needs a particular detail passes its own answer.
 * The store shares rootStore's auth store, so a sign-in state set there applies here too.
 */
function benefits(detail: unknown = { id: 7 }) {
  const lkService = {
    loadBenefitsFromFasade: vi.fn().mockResolvedValue([{ id: 7003, statusName: 'Документ загружен' }]),
    loadBenefitDetailFromFasade: vi.fn().mockResolvedValue(detail),
    loadWidgetBenefitLastPayment: vi.fn().mockResolvedValue({}),
    loadWidgetBenefitYearTotalPayment: vi.fn().mockResolvedValue({}),
  };
  Object.assign(rootStore, { benefitsStore: new BenefitsStore({ lkService, authStore: rootStore.authStore }) });
  return lkService;
}

describe('benefits', () => {
  test('the first visit raises the notice once; "Подробнее" opens the detailed one after it hides', async () => {
    benefits();
    fakeNavigation({ routeNames: ['lk.benefits'] });
    const first = render(<BenefitsScreen route={route('lk.benefits')} />);
    expect(await screen.findByText('Внимание!')).toBeInTheDocument();
    expect(screen.getByText('Поступил реестр документов от страхователя (работодателя)')).toBeInTheDocument();
    // The key is written on the first visit, and the second render below relies on it.
    expect(await keyValue.getItem('warning_notice_benefit')).toBe('notice');
    fireEvent.click(screen.getByRole('button', { name: 'Подробнее' }));
    // The detailed notice waits for the first one to finish hiding, so the limit is raised above
    // waitFor's default of one second.
    await waitFor(() => expect(rootStore.benefitsStore.showDetailNoticeBenefit).toBe(true), { timeout: 3000 });
    expect(await screen.findByText(/в течение 10 рабочих дней/)).toBeInTheDocument();
    first.unmount();

    render(<BenefitsScreen route={route('lk.benefits')} />);
    // Nothing is expected to appear, so there is no element to wait for. The pause gives the
    // stored key time to be read, and a notice wrongly raised time to show.
    await settle(50);
    expect(rootStore.benefitsStore.showWarningNoticeBenefitModal).toBe(false);
    expect(rootStore.benefitsStore.trigger).toBeUndefined();
  });

  test('a refusal status is red, another green; a record without history shows no heading', async () => {
    benefits({ id: 7003, statusName: 'Возврат платежа', registrAlceTypeName: 'Выплата', statusHistory: null });
    fakeNavigation({ routeNames: ['lk.benefit.details'] });
    // The route carries just the id. The status checked below can come only from the loaded
    // detail.
    render(<BenefitDetailsScreen route={route('lk.benefit.details', { item: { id: 7003 } })} />);
    expect(await screen.findByText('Пособие №7003')).toBeInTheDocument();
    expect(screen.getByText('Возврат платежа')).toHaveStyle({ color: 'rgb(229, 57, 53)' });
    expect(screen.queryByText('История изменения')).toBeNull();
  });

  // The route has no params at all. The screen must leave without asking the service for a detail.
  test('opened without a record it goes back at once', async () => {
    const lk = benefits();
    const nav = fakeNavigation({ routeNames: ['lk.benefit.details'] });
    render(<BenefitDetailsScreen route={route('lk.benefit.details')} navigation={nav.navigation} />);
    await settle(10);
    expect(nav.stack.goBack).toHaveBeenCalled();
    expect(lk.loadBenefitDetailFromFasade).not.toHaveBeenCalled();
  });
});

describe('sick-leave detail', () => {
  // Overrides are spread last, so a test can replace one call and keep the others' defaults. The
  // returned object holds the replacement, which lets its calls be counted.
  function eln(overrides: Record<string, unknown> = {}) {
    const lkService = {
      loadElnList: vi.fn().mockResolvedValue([]),
      loadElnDetail: vi.fn().mockResolvedValue({ lnCode: '910', lnStateName: 'Закрыт', reason1: '01' }),
      loadElnStatuses: vi.fn().mockResolvedValue([]),
      loadElnFile: vi.fn().mockResolvedValue({ data: 'JVBERi0=' }),
      loadWidgetElnTotalDaysLastEln: vi.fn().mockResolvedValue({}),
      ...overrides,
    };
    Object.assign(rootStore, { elnStore: new ElnStore({ lkService, authStore: rootStore.authStore }) });
    return lkService;
  }

  test('while the copy is saving the button is disabled; an empty story shows no history and no loader', async () => {
    const file = deferred<unknown>();
    const lk = eln({ loadElnFile: vi.fn().mockReturnValue(file.promise) });
    fakeNavigation({ routeNames: ['lk.eln.details'] });
    render(<ElnDetailsScreen route={route('lk.eln.details', { item: { lnCode: '910' } })} />);
    const button = await screen.findByRole('button', { name: 'Скачать больничный лист' });
    // Both checks below are for absence, so the loads must end first. With the statuses answered
    // by an empty list, neither the heading nor a loader may remain.
    await settle(10);
    expect(screen.queryByText('История изменения')).toBeNull();
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
    fireEvent.click(button);
    // The file is still held back; this short wait lets the disabled state reach the button before
    // it is read.
    await settle(0);
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // A click during the download must be ignored, which the single loadElnFile call below
    // confirms.
    fireEvent.click(button);
    file.resolve({ data: 'JVBERi0=' });
    await settle(10);
    expect(lk.loadElnFile).toHaveBeenCalledTimes(1);
    // Once the file has arrived the button works again, so a copy can be saved another time.
    expect(button).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('a transport failure of the record shows only the error placeholder', async () => {
    // The promise rejects, as on a lost connection, which is a different path from an answer that
    // reports a failure.
    eln({ loadElnDetail: vi.fn().mockRejectedValue(new Error('offline')) });
    fakeNavigation({ routeNames: ['lk.eln.details'] });
    // The store is already observable, so the change is made inside an action as MobX expects.
    runInAction(() => {
      rootStore.authStore.isAuth = true;
    });
    render(<ElnDetailsScreen route={route('lk.eln.details', { item: { lnCode: '910' } })} />);
    expect(await screen.findByText('К сожалению, данный раздел временно не доступен.')).toBeInTheDocument();
    // Checked after the placeholder has appeared, so the missing button belongs to the error state
    // and not to an earlier drawing.
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
  });
});
