/*
 * Checks `AppealsStore` and its helpers `mapToAccordionArray`, `renderRegInfo` and `historySteps`
 * with stubbed services and a real `AuthStore`. The store tests build their own store through
 * `makeStore`, drive it through its public methods and read back its fields, the calls the stubs
 * received and the flash messages. Device and file state live in shared in-memory modules, so they
 * are reset before each test, and the flash observer is attached and released around it. Races are
 * staged with `deferred`, which lets a test decide when an answer arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { observeFlash, type FlashOptions } from '../core/flash';
import { resetDevice, setDevice } from '../core/platform/device/memory';
import { filesState, resetFiles } from '../core/platform/files/memory';
import { AuthStore } from '../core/stores/authStore';
import { deferred } from '../test/async';
import { AppealsStore, historySteps, mapToAccordionArray, renderRegInfo, type AppealsStoreDeps } from './appealsStore';

function makeStore(
  lk: Partial<AppealsStoreDeps['lkService']> = {},
  download: Partial<AppealsStoreDeps['downloadService']> = {},
) {
  // The overrides are spread last, so a test replaces just the call it cares about and keeps a
  // working answer for the others.
  const lkService = {
    loadAppeals: vi.fn().mockResolvedValue([{ id: 1, code: 'A-1', stateName: 'Поступило' }]),
    loadAppealDetail: vi.fn().mockResolvedValue({ id: 1, stateId: 6, stateName: 'Поступило' }),
    ...lk,
  };
  const downloadService = {
    downloadAppealFile: vi.fn(),
    downloadAppealFileAndroid: vi.fn().mockResolvedValue({ data: btoa('%PDF-1.4') }),
    ...download,
  };
  const authStore = new AuthStore();
  const store = new AppealsStore({ lkService, downloadService, authStore } as unknown as AppealsStoreDeps);
  // Changes the type alone: the returned mocks are the same objects the store holds, so a later
  // `mockResolvedValue` on them alters what the store receives.
  const mocks = <T extends object>(service: T) => service as unknown as Record<keyof T, Mock>;
  return { store, lkService: mocks(lkService), downloadService: mocks(downloadService), authStore };
}

let flashes: FlashOptions[];
let stopFlash: () => void;
beforeEach(() => {
  flashes = [];
  // The callback reads the variable `flashes` when a message arrives, so it pushes into the
  // current test's array. An observer left attached from an earlier test would push there too and
  // upset the counts, hence the release in `afterEach`.
  stopFlash = observeFlash((options) => flashes.push(options));
  resetFiles();
  resetDevice();
});
afterEach(() => stopFlash());

describe('the list', () => {
  it.each([
    ['a list', [{ id: 2, code: 'B' }], { error: false, rows: 1 }],
    ['a failure record keeps the earlier list', { code: 500 }, { error: true, rows: 1 }],
    ['no answer changes nothing', undefined, { error: false, rows: 1 }],
    ['an answer that is no list', 'Bad Gateway', { error: true, rows: 1 }],
  ])('%s', async (_name, answer, expected) => {
    const { store, lkService, authStore } = makeStore();
    // The first load puts one row in place; the second gets the answer under test. One row after a
    // failure therefore means the earlier list was kept: had 'Bad Gateway' been stored as the
    // list, its length would read 11.
    await store.loadData();
    lkService.loadAppeals.mockResolvedValue(answer);
    await store.loadData();
    expect([store.error, store.dataSource?.length, store.isLoading, authStore.isAuth]).toEqual([
      expected.error,
      expected.rows,
      false,
      true,
    ]);
  });

  it('a transport failure shows the server error; the sign-in flag is set whatever the outcome', async () => {
    const { store, authStore } = makeStore({ loadAppeals: vi.fn().mockRejectedValue(new Error('offline')) });
    // The stub rejects, yet this await must not throw: the store turns the failure into `error`
    // and still clears `isLoading`.
    await store.loadData();
    expect([store.error, store.isLoading, authStore.isAuth]).toEqual([true, false, true]);
  });
});

describe('the detail', () => {
  const back = () => ({ goBack: vi.fn() });

  it('asks by id when opened from a notification, else by code', async () => {
    const { store, lkService } = makeStore();
    await store.loadAppealDetail({ id: 5012, code: 'C-1', notificationType: 'APPEAL' }, back());
    await store.loadAppealDetail({ id: 5012, code: 'C-1' }, back());
    // Compares the full argument lists in order, so the numeric id goes out for the notification
    // and the code otherwise, each as the sole argument.
    expect(lkService.loadAppealDetail.mock.calls).toEqual([[5012], ['C-1']]);
    expect(store.item).toMatchObject({ code: 'C-1' });
  });

  it.each([
    ['a failure record', vi.fn().mockResolvedValue({ code: 404 }), 1],
    ['a record without a state', vi.fn().mockResolvedValue({ id: 1 }), 1],
    ['a transport failure', vi.fn().mockRejectedValue(new Error('offline')), 1],
    ['no answer (the session ended)', vi.fn().mockResolvedValue(undefined), 0],
  ])('%s goes back %i times', async (_name, loadAppealDetail, times) => {
    const { store } = makeStore({ loadAppealDetail });
    const navigation = back();
    await store.loadAppealDetail({ code: 'X' }, navigation);
    expect(navigation.goBack).toHaveBeenCalledTimes(times);
    expect(store.appealPageData).toBeNull();
  });

  it('a late answer for an appeal left behind never replaces the one on screen', async () => {
    const first = deferred<unknown>();
    const loadAppealDetail = vi
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ id: 2, stateId: 5, stateName: 'На рассмотрении' });
    const { store } = makeStore({ loadAppealDetail });
    const navigation = back();
    // Started but not awaited, so appeal A is still pending when B opens and fills the screen.
    const late = store.loadAppealDetail({ code: 'A' }, navigation);
    await store.loadAppealDetail({ code: 'B' }, navigation);
    first.resolve({ id: 1, stateId: 3, stateName: 'Рассмотрение завершено' });
    // Waits until A's handling has run to its end; checking earlier would pass even if A's answer
    // went on to overwrite B. The stale answer must not navigate back either.
    await late;
    expect([store.appealPageData?.id, store.item?.code]).toEqual([2, 'B']);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('sections: the answer only with its region, the refusal only with its reason; files after their label', () => {
    const file = { id: 9, name: 'Ответ.pdf' };
    const titles = (record: object) => mapToAccordionArray(record).map((block) => block.title);
    expect(titles({ stateId: 3, respRegionName: 'Москва' })).toEqual([
      'Личные данные',
      'Реквизиты заявления',
      'Ответ на запрос',
    ]);
    expect(titles({ stateId: 3 })).toEqual(['Личные данные', 'Реквизиты заявления']);
    expect(titles({ stateId: 8, reasonName: 'Повторное' })).toContain('Информация по отказу');
    // Without its reason the refusal adds no section, leaving the two that stand for every record
    // here.
    expect(titles({ stateId: 8 })).toHaveLength(2);
    // An empty previous code counts as no previous request, so neither of its rows appears. The
    // label row for files has an empty value and the file records follow it as they came.
    expect(renderRegInfo({ prevRequestCode: '', dateRegSed: '2025-02-12T09:00:00', requestFiles: [file] })).toEqual([
      { title: 'Дата регистрации запроса', value: '12.02.2025' },
      { title: 'Прикреплённые файлы', value: '' },
      file,
    ]);
    expect(renderRegInfo({ prevRequestCode: '2024-1' }).slice(0, 2)).toEqual([
      { title: 'Повторный запрос', value: 'Да' },
      { title: 'Номер предыдущего запроса', value: '№ 2024-1' },
    ]);
  });

  // Names the received states S2, S6 and so on, so in the results they stand apart from the
  // expected steps, whose Russian names the store supplies.
  const h = (...ids: number[]) => ids.map((stateId) => ({ stateId, stateName: 'S' + stateId, update: '01.01.2025' }));
  // The last recognised state decides which expected steps follow: after 2 come three, after 6 or
  // 4 two, after 5 one, and after the refusal 8 none. In `h(4, 1)` state 1 is dropped, so 4 counts
  // as the last.
  it.each([
    [
      'last 2',
      h(2),
      ['S2:reached', 'Поступило:expected', 'На рассмотрении:expected', 'Рассмотрение завершено:expected'],
    ],
    ['last 6', h(2, 6), ['S2:reached', 'S6:reached', 'На рассмотрении:expected', 'Рассмотрение завершено:expected']],
    ['last 5', h(5), ['S5:reached', 'Рассмотрение завершено:expected']],
    ['a refusal', h(2, 8), ['S2:reached', 'S8:refusal']],
    [
      'an unknown state is dropped',
      h(4, 1),
      ['S4:reached', 'На рассмотрении:expected', 'Рассмотрение завершено:expected'],
    ],
    ['none', [], []],
  ])('the history, %s', (_name, hists, steps) => {
    expect(historySteps(hists).map((step) => step.name + ':' + step.kind)).toEqual(steps);
  });

  // The table above draws state 4 under the name S4, so the id alone does not remove a step.
  it('never draws "Зарегистрировано", received or expected', () => {
    const steps = historySteps([
      { stateId: 6, stateName: 'Поступило' },
      { stateId: 4, stateName: 'Зарегистрировано' },
    ]);
    expect(steps.map((step) => step.name)).toEqual(['Поступило', 'На рассмотрении', 'Рассмотрение завершено']);
  });
});

describe('downloading a file', () => {
  async function opened() {
    const made = makeStore();
    // The download request carries the code of the opened appeal, so the detail has to be loaded
    // first.
    await made.store.loadAppealDetail({ code: '2025-000123' }, { goBack: vi.fn() });
    // Raised by hand, so that a false read after the download shows that the download lowered it.
    made.store.isAppealFileLoad = true;
    return made;
  }

  it('Android 10 and older: the permission, the downloads folder under the safe name; a refusal saves nothing', async () => {
    const { store, downloadService } = await opened();
    setDevice({ apiLevel: 29 });
    // Just the last path segment survives, both in the request and in the saved path, so '../'
    // cannot lead out of the downloads folder.
    await store.downloadAppealFile({ id: 9, name: '../Расчёт/доплата.pdf' });
    expect(downloadService.downloadAppealFileAndroid).toHaveBeenCalledWith('2025-000123', {
      id: 9,
      name: 'доплата.pdf',
    });
    expect([...filesState.stored.keys()]).toEqual(['/storage/Download/доплата.pdf']);
    expect([store.isAppealFileLoad, flashes.at(-1)?.message]).toEqual([false, 'Файл сохранен на ваш телефон.']);
    filesState.permission = false;
    // The first download lowered the flag, so it is raised again to show that a refused permission
    // lowers it too. The counts stay at one file and one message.
    store.isAppealFileLoad = true;
    await store.downloadAppealFile({ id: 10, name: 'второй.pdf' });
    expect([filesState.stored.size, store.isAppealFileLoad, flashes.length]).toEqual([1, false, 1]);
  });

  it.each([
    ['a cancelled dialog', () => (filesState.dialogAccepted = false), vi.fn().mockResolvedValue({ data: 'JVBE' })],
    ['an answer without data', () => undefined, vi.fn().mockResolvedValue({ code: 404 })],
    ['a rejected request', () => undefined, vi.fn().mockRejectedValue(new Error('offline'))],
  ])(
    'Android 11 and newer: %s ends the overlay and tells nothing',
    async (_name, arrange, downloadAppealFileAndroid) => {
      const { store } = makeStore({}, { downloadAppealFileAndroid });
      await store.loadAppealDetail({ code: 'C' }, { goBack: vi.fn() });
      // Runs after the appeal has opened and before the download. The cancelled case has valid
      // data, so the dialog alone stops the save.
      arrange();
      store.isAppealFileLoad = true;
      await store.downloadAppealFile({ id: 1, name: 'a.pdf' });
      expect([store.isAppealFileLoad, flashes.length, filesState.saved.length]).toEqual([false, 0, 0]);
    },
  );

  // The service is a stub here, so the overlay flag is left unchecked.
  it('iOS hands the file to the download service, which ends the overlay itself', async () => {
    const { store, downloadService } = await opened();
    setDevice({ os: 'ios' });
    await store.downloadAppealFile({ id: 9, name: 'a/b.pdf' });
    expect(downloadService.downloadAppealFile).toHaveBeenCalledWith('2025-000123', { id: 9, name: 'b.pdf' });
  });
});

describe('sign-out', () => {
  it('empties the list and the shown appeal, and drops a list answer on its way', async () => {
    const held = deferred<unknown>();
    const { store } = makeStore({ loadAppeals: vi.fn().mockReturnValue(held.promise) });
    // Gives sign-out a shown appeal to empty; otherwise the nulls below would prove nothing about
    // it.
    await store.loadAppealDetail({ code: 'A' }, { goBack: vi.fn() });
    const load = store.loadData();
    // Signs out while the list request is pending; the answer released next must not bring rows
    // back.
    store.clearUserData();
    held.resolve([{ id: 1 }]);
    await load;
    expect([store.dataSource, store.appealPageData, store.dataArray, store.item]).toEqual([null, null, null, null]);
  });
});
