/*
 * Checks the notifications store and the handling of a tap on a notification. The store tests run
 * a real NotificationsStore over a mocked support service and mostly count calls, because what
 * matters is when the list and the push status are requested again. The tap tests call
 * openNotification directly with mocked openers and compare the target screen, the parameters and
 * the id marked as read.
 */
import { describe, expect, test, vi } from 'vitest';
import type { PushNotification } from '../core/network/SupportService';
import { Routes } from '../core/navigation/routes';
import { LkService } from './LkService';
import { NotificationsStore } from './notificationsStore';
import { openNotification } from './notifications/openNotification';
import { AuthStore } from '../core/stores/authStore';

/**
 * Overrides are spread last, so a test replaces just the service calls it cares about. The default
 * push status answers `success: false`, which lets a test show that this answer does not turn the
 * switch off.
 */
function makeStore(overrides: Record<string, unknown> = {}) {
  const supportService = {
    getPushNotifications: vi.fn().mockResolvedValue([{ id: 1, message: 'm' }]),
    setReadMessage: vi.fn().mockResolvedValue({ success: true }),
    getPushStatus: vi.fn().mockResolvedValue({ success: false }),
    subscribePushNotifications: vi.fn().mockResolvedValue({ success: true }),
    unSubscribePushNotifications: vi.fn().mockResolvedValue({ success: true }),
    ...overrides,
  };
  const store = new NotificationsStore({
    lkService: LkService,
    authStore: new AuthStore(),
    supportService,
    push: { getToken: async () => 'device' },
    remember: vi.fn().mockResolvedValue(undefined),
  });
  return { store, supportService };
}

describe('notifications', () => {
  test('the filter sends its type, "Отмена" changes nothing, and the status answer moves nothing', async () => {
    const { store, supportService } = makeStore();
    // True before any load has begun, so a screen opened now shows its loader rather than an empty
    // list.
    expect(store.isLoading).toBe(true);
    await store.loadData();
    expect(supportService.getPushNotifications).toHaveBeenLastCalledWith('');
    await store.setFilter(1);
    expect(supportService.getPushNotifications).toHaveBeenLastCalledWith('ALLOWANCE');
    await store.setFilter(store.CANCEL_INDEX);
    // The two calls are the first load and the filter at position 1; choosing cancel adds none and
    // leaves that position selected.
    expect(supportService.getPushNotifications).toHaveBeenCalledTimes(2);
    expect(store.selectedButtonIndex).toBe(1);
    expect(supportService.getPushStatus).toHaveBeenCalledTimes(2);
    expect(store.isSwitchEnabled).toBe(true);
  });

  test('a failure record empties the list without a status call after a transport failure; the next load shows it', async () => {
    // The answers are used up in order, one per load: a failure record, a rejection, then a real
    // list.
    const getPushNotifications = vi
      .fn()
      .mockResolvedValueOnce({ code: 500 })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([{ id: 3 }]);
    const { store, supportService } = makeStore({ getPushNotifications });
    await store.loadData();
    // The failure record arrives as a resolved promise, yet it must count as an error and leave an
    // empty array, not undefined.
    expect([store.error, store.dataSource, store.isLoading]).toEqual([true, [], false]);
    expect(supportService.getPushStatus).toHaveBeenCalledTimes(1);
    await store.loadData();
    // Still one: the first load asked for the status because the backend had answered, the
    // rejected one did not.
    expect(supportService.getPushStatus).toHaveBeenCalledTimes(1);
    await store.loadData();
    expect([store.error, store.dataSource]).toEqual([false, [{ id: 3 }]]);
  });

  test('reading reloads the list whatever the backend answers, but not after a transport failure', async () => {
    const setReadMessage = vi.fn().mockResolvedValueOnce({ code: 404 }).mockRejectedValueOnce(new Error('offline'));
    const { store, supportService } = makeStore({ setReadMessage });
    await store.readMessage(5);
    expect(supportService.getPushNotifications).toHaveBeenCalledTimes(1);
    // The await also shows that readMessage settles normally after a rejected request.
    // openNotification relies on this, as it starts the call without waiting or catching.
    await store.readMessage(5);
    expect(supportService.getPushNotifications).toHaveBeenCalledTimes(1);
  });

  test('the switch subscribes and unsubscribes; sign-out brings back the first filter and the switch on', async () => {
    const { store, supportService } = makeStore();
    await store.toggleSwitch(false);
    expect(supportService.unSubscribePushNotifications).toHaveBeenCalledTimes(1);
    await store.toggleSwitch(true);
    expect(supportService.subscribePushNotifications).toHaveBeenCalledTimes(1);
    // This and the next two steps move the switch, the filter and the sheet away from their
    // defaults, so the reset below has something to undo.
    await store.toggleSwitch(false);
    await store.setFilter(3);
    store.filterTrigger();
    store.clearUserData();
    // The list goes back to undefined, not to an empty array, and with isLoading true again the
    // store looks as it did before its first load.
    expect([store.selectedButtonIndex, store.isSwitchEnabled, store.filterActive, store.dataSource]).toEqual([
      0,
      true,
      false,
      undefined,
    ]);
    expect(store.isLoading).toBe(true);
  });
});

describe('a tap on a notification', () => {
  // The row's own id is fixed at 900 and differs from the record ids used below, so a mix-up
  // between the two would show.
  const row = (notificationType: string, notificationId?: number): PushNotification => ({
    id: 900,
    notificationId,
    notificationType,
    message: 'm',
    isRead: false,
  });

  // The last column holds only what is added beside `item`; ALLOWANCE is the one kind here with an
  // extra parameter.
  test.each([
    ['ALLOWANCE', 55, Routes.BenefitDetails, { fromNotifications: true }],
    ['APPEAL', 55, Routes.AppealDetails, {}],
    ['IPRA', 55, Routes.Lk_Ipra_Details, {}],
    ['PRP', 55, Routes.Lk_Prp_Details, {}],
    ['ELN', 55, Routes.ElnDetails, {}],
    ['PROACTIVE', 55, Routes.ElnDetails, {}],
    ['APPOINTMENT', 55, Routes.AppointmentScreen, {}],
  ])('%s opens its record with a copy named by the record', (type, id, target, extra) => {
    const readMessage = vi.fn().mockResolvedValue(undefined);
    const navigate = vi.fn();
    const getAppointmentPage = vi.fn().mockResolvedValue(undefined);
    const tapped = row(type, id);
    expect(openNotification(tapped, { readMessage, navigate, getAppointmentPage })).toBe(true);
    expect(readMessage).toHaveBeenCalledWith(900);
    // The parameters carry the record's id 55, while readMessage above received the notification's
    // 900.
    expect(navigate).toHaveBeenCalledWith(target, { item: { ...tapped, id: 55, isRead: true }, ...extra });
    expect(getAppointmentPage).toHaveBeenCalledTimes(type === 'APPOINTMENT' ? 1 : 0);
    // The list's own row keeps its id, so a second tap marks the same notification again.
    expect(tapped).toEqual(row(type, id));
    // Had the first tap changed the row itself, this one would mark 55 as read instead of 900.
    openNotification(tapped, { readMessage, navigate, getAppointmentPage });
    expect(readMessage).toHaveBeenLastCalledWith(900);
  });

  // The third column is the expected target, and undefined stands for no navigation. PROACTIVE is
  // the kind that checks for a record id before it opens anything.
  test.each([
    ['PROACTIVE without a record opens nothing', row('PROACTIVE'), undefined],
    ['an unknown kind opens nothing', row('NEWS', 5), undefined],
    ['ORDERCERT opens the order list without parameters', row('ORDERCERT', 5), Routes.AppealListPage],
  ])('%s, and is still marked read', (_case, tapped, target) => {
    const readMessage = vi.fn().mockResolvedValue(undefined);
    const navigate = vi.fn();
    // No appointment loader is passed, as it is optional and none of these kinds uses it.
    expect(openNotification(tapped, { readMessage, navigate })).toBe(target !== undefined);
    expect(readMessage).toHaveBeenCalledWith(900);
    // Comparing the raw call list also fixes the number of arguments: ORDERCERT must navigate with
    // the target alone, without a parameters object.
    expect(navigate.mock.calls).toEqual(target ? [[target]] : []);
  });
});
