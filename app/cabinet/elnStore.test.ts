/*
 * Drives ElnStore through its public methods and checks the fields it exposes, the calls it makes
 * to the service and what reaches the in-memory device and file system. The service is a set of
 * mocks, while the flash messages, device and files are module-level state that is reset before
 * each test. Failures come in two forms throughout: a resolved record with a code, and a rejected
 * promise. Deferred promises hold an answer back where the order of events matters, as with
 * overlapping loads, a double tap or a sign-out during a load.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { observeFlash, type FlashOptions } from '../core/flash';
import { resetDevice, setDevice } from '../core/platform/device/memory';
import { filesState, resetFiles } from '../core/platform/files/memory';
import { deferred } from '../test/async';
import { ElnStore } from './elnStore';

/**
 * Builds a store whose service answers successfully by default. Overrides are spread last, so a
 * test replaces just the calls it cares about. The two neighbouring stores are plain objects,
 * returned so that a test can read what the store wrote into them.
 */
function makeStore(overrides: Partial<ConstructorParameters<typeof ElnStore>[0]['lkService']> = {}) {
  const lkService = {
    loadElnList: vi.fn().mockResolvedValue([]),
    loadElnDetail: vi.fn().mockResolvedValue({ lnCode: '1' }),
    loadElnStatuses: vi.fn().mockResolvedValue([]),
    loadElnFile: vi.fn().mockResolvedValue({ data: 'JVBERi0=' }),
    loadWidgetElnTotalDaysLastEln: vi.fn().mockResolvedValue({ lnCode: '77', countDays: 3 }),
    ...overrides,
  };
  const authStore = { isAuth: false };
  const benefitsStore = { statusListIsEmpty: true };
  const store = new ElnStore({ lkService, authStore, benefitsStore });
  return { store, lkService, authStore, benefitsStore };
}

const flashes: FlashOptions[] = [];
let stopFlash: () => void;
beforeEach(() => {
  resetFiles();
  resetDevice();
  // Emptied in place, because the observer and the tests share this one array.
  flashes.length = 0;
  stopFlash = observeFlash((options) => flashes.push(options));
});
// Ends this test's observation before the next beforeEach starts another one that writes to the
// same array.
afterEach(() => stopFlash());

describe('the list', () => {
  test('a failure record shows the error until a later load succeeds, which marks the citizen signed in', async () => {
    // The first answer resolves rather than rejects: a failure record arrives as an ordinary value
    // and has to be told from a list by its content.
    const loadElnList = vi
      .fn()
      .mockResolvedValueOnce({ code: 500 })
      .mockResolvedValueOnce([
        { lnCode: 'a', lnDate: '01.01.2024' },
        { lnCode: 'b', lnDate: '02.01.2024' },
      ]);
    const { store, authStore } = makeStore({ loadElnList });
    await store.loadData();
    expect(store.error).toBe(true);
    expect(authStore.isAuth).toBe(false);
    await store.loadData();
    expect(store.error).toBe(false);
    // The answer had "a" first; the later date, 02.01.2024, puts "b" ahead.
    expect(store.dataSource?.map((item) => item.lnCode)).toEqual(['b', 'a']);
    expect(authStore.isAuth).toBe(true);
  });

  test('a transport failure ends the loading with the error', async () => {
    const { store } = makeStore({ loadElnList: vi.fn().mockRejectedValue(new Error('offline')) });
    // The rejection must be handled inside loadData, otherwise this await would throw and fail the
    // test.
    await store.loadData();
    expect(store.isLoading).toBe(false);
    expect(store.error).toBe(true);
  });
});

describe('the detail', () => {
  test('a notification names its certificate by the record, a list entry by its number; the story follows', async () => {
    const { store, lkService, benefitsStore } = makeStore({
      loadElnDetail: vi.fn().mockResolvedValue({ lnCode: '555', servs: [] }),
      loadElnStatuses: vi.fn().mockResolvedValue([{ stateId: '010' }]),
    });
    // The route carries both a notification id and a number of its own; for a notification the id
    // is the one sent, as the number 555.
    await store.loadDataDetails({ notificationType: 'PROACTIVE', notificationId: 555, lnCode: 'own' });
    expect(lkService.loadElnDetail).toHaveBeenLastCalledWith(555);
    expect(benefitsStore.statusListIsEmpty).toBe(false);
    // Polled, because the test does not rely on the story having arrived when loadDataDetails
    // resolves.
    await vi.waitFor(() => expect(store.selectedElnStatuses).toEqual([{ stateId: '010' }]));
    // The story is asked for with the text "555", the form lnCode has in the record, not with the
    // numeric id of the notification.
    expect(lkService.loadElnStatuses).toHaveBeenCalledWith('555');
    expect(store.dataArray?.map((section) => section.title)).toEqual(['Мед. организация', 'По уходу']);
    await store.loadDataDetails({ lnCode: '42' });
    expect(lkService.loadElnDetail).toHaveBeenLastCalledWith('42');
  });

  test('a failure record goes back and keeps the previous record; a transport failure shows the error', async () => {
    // The three answers are used up in call order, so the loads below must stay in this sequence:
    // success, failure record, rejection.
    const loadElnDetail = vi
      .fn()
      .mockResolvedValueOnce({ lnCode: 'old' })
      .mockResolvedValueOnce({ code: 404 })
      .mockRejectedValueOnce(new Error('offline'));
    const { store } = makeStore({ loadElnDetail });
    const navigation = { goBack: vi.fn() };
    await store.loadDataDetails({ lnCode: 'old' }, navigation);
    await store.loadDataDetails({ lnCode: 'gone' }, navigation);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(store.elnPageData?.lnCode).toBe('old');
    expect(store.detailError).toBe(false);
    await store.loadDataDetails({ lnCode: 'x' }, navigation);
    expect(store.detailError).toBe(true);
    // Still one call, the one made for the failure record: a transport failure stays on the screen
    // to show its error.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('of two overlapping loads the last one started wins, with its own story', async () => {
    const first = deferred<unknown>();
    const firstStory = deferred<unknown>();
    const loadElnDetail = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce({ lnCode: 'B' });
    // Nothing ever resolves the story of "A", so the history can be filled only by the story of
    // "B".
    const loadElnStatuses = vi.fn((code: string) =>
      code === 'A' ? firstStory.promise : Promise.resolve([{ stateId: '030', stateName: 'B' }]),
    );
    const { store } = makeStore({ loadElnDetail, loadElnStatuses });
    const a = store.loadDataDetails({ lnCode: 'A' });
    await store.loadDataDetails({ lnCode: 'B' });
    // "A" is answered only after "B" has fully loaded, so a store that took whichever answer came
    // last would end up showing "A".
    first.resolve({ lnCode: 'A' });
    await a;
    expect(store.elnPageData?.lnCode).toBe('B');
    await vi.waitFor(() => expect(store.selectedElnStatuses).toEqual([{ stateId: '030', stateName: 'B' }]));
    expect(loadElnStatuses).not.toHaveBeenCalledWith('A');
  });

  test('a failing story, of either kind, leaves no history rather than a loader', async () => {
    // Each kind of failure gets a fresh store, so the empty history left by the first cannot
    // satisfy the check for the second.
    for (const loadElnStatuses of [
      vi.fn().mockResolvedValue({ code: 500 }),
      vi.fn().mockRejectedValue(new Error('x')),
    ]) {
      const { store } = makeStore({ loadElnStatuses });
      await store.loadDataDetails({ lnCode: '1' });
      await vi.waitFor(() => expect(store.selectedElnStatuses).toEqual([]));
    }
  });

  test('opened without a number it goes back and asks nothing', async () => {
    const { store, lkService } = makeStore();
    const navigation = { goBack: vi.fn() };
    await store.loadDataDetails({}, navigation);
    expect(navigation.goBack).toHaveBeenCalled();
    expect(lkService.loadElnDetail).not.toHaveBeenCalled();
  });
});

describe('the PDF copy', () => {
  const saved = 'Файл сохранен на ваш телефон.';

  // The columns after the title are the device, changes to the file state, whether a saved
  // document is expected (1 or 0) and the expected messages.
  test.each([
    ['Android 13, the dialog accepted: one document and the message', { apiLevel: 33 }, {}, 1, [saved]],
    ['Android 13, the dialog cancelled: nothing said', { apiLevel: 33 }, { dialogAccepted: false }, 0, []],
    ['Android 10, permission granted: the downloads folder and the message', { apiLevel: 29 }, {}, 0, [saved]],
    ['Android 10, permission refused: nothing written or said', { apiLevel: 29 }, { permission: false }, 0, []],
  ])('%s; the button is enabled again', async (_case, deviceState, filesOverrides, dialogs, messages) => {
    setDevice(deviceState);
    // Applied after the reset in beforeEach, to the shared object itself, so a refusal lasts for
    // this case only.
    Object.assign(filesState, filesOverrides);
    const { store } = makeStore();
    // Not awaited yet: the flag has to be up as soon as the call returns, before the service has
    // answered.
    const pending = store.onDownloadElnFile('910');
    expect(store.isElnFileLoad).toBe(true);
    await pending;
    expect(store.isElnFileLoad).toBe(false);
    expect(filesState.saved.map((file) => file.name)).toEqual(dialogs ? ['ELN_910.pdf'] : []);
    expect(flashes.map((flash) => flash.message)).toEqual(messages);
    // API level 29 writes by path into the downloads folder, and only when the permission was
    // granted, which the expected message stands for here. At level 33 the document is found in
    // the saved list and no path is written.
    const written = deviceState.apiLevel === 29 && messages.length ? ['/storage/Download/ELN_910.pdf'] : [];
    expect([...filesState.stored.keys()]).toEqual(written);
  });

  test('iOS writes into the documents and opens the preview', async () => {
    setDevice({ os: 'ios' });
    const { store } = makeStore();
    await store.onDownloadElnFile('910');
    expect(filesState.previews).toEqual(['/app/Documents/ELN_910.pdf']);
    // The stored content is the answer's data string, unchanged.
    expect(filesState.stored.get('/app/Documents/ELN_910.pdf')).toBe('JVBERi0=');
  });

  // The failure record carries data as well, so the presence of data alone must not count as
  // success.
  test.each([
    ['an answer without data', { loadElnFile: vi.fn().mockResolvedValue({}) }],
    ['a failure record', { loadElnFile: vi.fn().mockResolvedValue({ code: 404, data: 'JVBERi0=' }) }],
    ['a transport failure', { loadElnFile: vi.fn().mockRejectedValue(new Error('offline')) }],
  ])('%s saves nothing and enables the button again', async (_case, overrides) => {
    const { store } = makeStore(overrides);
    await store.onDownloadElnFile('910');
    expect(store.isElnFileLoad).toBe(false);
    expect(filesState.saved).toEqual([]);
    expect(flashes).toEqual([]);
  });

  test('a second tap while saving starts nothing', async () => {
    const answer = deferred<unknown>();
    const { store, lkService } = makeStore({ loadElnFile: vi.fn().mockReturnValue(answer.promise) });
    const first = store.onDownloadElnFile('910');
    // Awaited while the first request is still open. A second call that waited for the same answer
    // would never finish, because the answer is resolved only on the next line.
    await store.onDownloadElnFile('910');
    answer.resolve({ data: 'JVBERi0=' });
    await first;
    expect(lkService.loadElnFile).toHaveBeenCalledTimes(1);
    expect(filesState.saved).toHaveLength(1);
  });

  test('a number that could name a path is saved under a plain name', async () => {
    const { store } = makeStore();
    await store.onDownloadElnFile('../../etc/x');
    // The full name would be "ELN_../../etc/x.pdf"; just the part after the last slash is kept,
    // which drops the prefix too.
    expect(filesState.saved.map((file) => file.name)).toEqual(['x.pdf']);
  });
});

describe('tiles, toggles and sign-out', () => {
  test('the tile figures; a failure record hides them, a transport failure keeps them', async () => {
    // The rejection sits between the success and the failure record, so there are figures to keep
    // when it happens and they are still there for the last answer to hide.
    const loadWidgetElnTotalDaysLastEln = vi
      .fn()
      .mockResolvedValueOnce({ lnCode: '77', countDays: 3 })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ code: 404 });
    const { store } = makeStore({ loadWidgetElnTotalDaysLastEln });
    await store.loadElnWidgets();
    expect([store.lastClosedEln, store.countDays]).toEqual(['77', 3]);
    await store.loadElnWidgets();
    expect([store.lastClosedEln, store.countDays]).toEqual(['77', 3]);
    await store.loadElnWidgets();
    expect([store.lastClosedEln, store.countDays]).toEqual([undefined, undefined]);
  });

  test('a toggle opens then closes its position; clearToggles closes all', () => {
    const { store } = makeStore();
    store.toggleMedicalExpand(1);
    store.toggleServsPeriodExpand(0);
    store.toggleMedicalExpand(2);
    store.toggleMedicalExpand(1);
    // Position 1 was opened, then 2, then 1 was toggled again, which leaves 2. Several positions
    // can be open at once.
    expect(store.indexList).toEqual([2]);
    store.clearToggles();
    expect([store.indexList, store.servsPeriodIndexList]).toEqual([[], []]);
  });

  test('clearUserData forgets everything, also an answer still on its way', async () => {
    const list = deferred<unknown>();
    const { store } = makeStore({ loadElnList: vi.fn().mockReturnValue(list.promise) });
    // Fills the tile and the detail first, so that the checks after the sign-out have something to
    // find cleared.
    await store.loadElnWidgets();
    await store.loadDataDetails({ lnCode: '1' });
    // Started before clearUserData and answered after it. The late list belongs to the previous
    // session and must not reach dataSource.
    const loading = store.loadData();
    store.clearUserData();
    list.resolve([{ lnCode: 'old person' }]);
    await loading;
    expect(store.dataSource).toBeUndefined();
    expect(store.elnPageData).toBeUndefined();
    expect(store.lastClosedEln).toBeUndefined();
  });
});
