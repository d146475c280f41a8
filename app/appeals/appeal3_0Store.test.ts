/*
 * Checks the certificate order store against mocked services and in-memory device, file and flash
 * modules. Answers held open by deferred promises let a test choose the order in which overlapping
 * requests finish, which is how the dropping of stale answers is checked. Request bodies are
 * parsed back from the recorded calls, and user messages are read from the collected flashes. The
 * groups follow the store's own areas: the list of orders, the order form, the certificate files
 * and sign-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observeFlash, type FlashOptions } from '../core/flash';
import { resetDevice, setDevice } from '../core/platform/device/memory';
import { filesState, resetFiles } from '../core/platform/files/memory';
import { deferred } from '../test/async';
import {
  Appeal3_0Store,
  CERT_TYPES,
  cleanOrderDepartments,
  RESP_TYPES,
  yearsDownTo,
  type Appeal3_0StoreDeps,
  type OrderCertDocuments,
} from './appeal3_0Store';

/**
 * By default the session and the person are readable, so a test sets up just the part it wants to
 * fail. An entry in `extra` replaces that whole dependency, and `callApi` is returned so that its
 * recorded calls can be checked.
 */
function makeStore(callApi = vi.fn(), extra: Partial<Appeal3_0StoreDeps> = {}) {
  const deps: Appeal3_0StoreDeps = {
    client: { callApi },
    session: { get: vi.fn().mockResolvedValue({ userId: '1000299353' }) },
    lkService: { loadEsiaUser: vi.fn().mockResolvedValue({ snils: '112-233-445 95' }) },
    supportService: { getFeedbackDepartments: vi.fn().mockResolvedValue({ department: [] }) },
    ...extra,
  };
  return { store: new Appeal3_0Store(deps), callApi, deps };
}

/**
 * Ids run on from `from`, which lets a test tell from the ids alone which answer filled the list.
 */
const orders = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, status: 'В обработке' }));

/** A list backend of `total` orders that answers pages of 20. */
function listOf(total: number) {
  return vi.fn(async (_path: string, _method?: string, body?: string) => {
    // The page is taken from the request body, so the mock also depends on the store sending the
    // right number. With a total of 45, page 3 gives min(20, 45 - 40) = 5 orders with ids from 40,
    // and a page past the end gives an empty list.
    const page = Number(JSON.parse(body ?? '{}').page);
    const count = Math.max(0, Math.min(20, total - (page - 1) * 20));
    return { error: false, value: orders(count, (page - 1) * 20), total };
  });
}

let flashes: FlashOptions[];
let stopFlash: () => void;
// The flash, file and device modules keep their state between tests, so the state is reset here
// and the flash observer is removed after each test. Otherwise messages and saved files of one
// test would show up in the next.
beforeEach(() => {
  flashes = [];
  stopFlash = observeFlash((options) => flashes.push(options));
  resetFiles();
  resetDevice();
});
afterEach(() => stopFlash());

describe('the order list', () => {
  it('sends the page and the filter as texts, the year as its first and last day, no certType while unset', async () => {
    const { store, callApi } = makeStore(listOf(0));
    // With the clock given as June 2020 and 2020 as the first year, the list has a single entry,
    // so [0] is the year 2020.
    store.setFilterYear(0, yearsDownTo(2020, new Date(2020, 5, 1))[0]);
    await store.refreshAppeals();
    expect(callApi).toHaveBeenCalledWith('lk/ordercert/ordercertlist/1000299353', 'POST', expect.any(String));
    expect(JSON.parse(callApi.mock.calls[0][2])).toEqual({
      page: '1',
      limit: '20',
      sortField: 'dateCreate',
      sortType: 'DESC',
      filter: { createFrom: null, createTo: null, certificateFromDate: '01.01.2020', certificateToDate: '31.12.2020' },
    });
    // The time of day, 15:30, must not reach the request, which carries the day alone.
    store.setFilterDateCreateFrom(new Date(2024, 0, 5, 15, 30));
    store.setFilterDateCreateTo(new Date(2024, 1, 7));
    store.setFilterCertType(1, CERT_TYPES[1]);
    await store.refreshAppeals();
    // A partial match is enough here: the filter also still holds the year set earlier, since
    // refreshing resets the paging but not the filter.
    expect(JSON.parse(callApi.mock.calls[1][2]).filter).toMatchObject({
      createFrom: '05.01.2024',
      createTo: '07.02.2024',
      certType: 'Справка о выплатах',
    });
  });

  // The end is seen when page times 20 exceeds the total. For 45 orders 20 and 40 do not, 60 does,
  // hence three requests. An exact multiple costs one more request, which comes back empty: for 40
  // orders, 40 > 40 is false and the third page ends it.
  it.each([
    [45, 3],
    [40, 3],
    [20, 2],
    [5, 1],
  ])('%i orders take %i requests before the end', async (total, requests) => {
    const { store, callApi } = makeStore(listOf(total));
    await store.refreshAppeals();
    while (!store.pagination.noMoreData) await store.loadMoreAppeals();
    expect(callApi).toHaveBeenCalledTimes(requests);
    expect(store.appealsList).toHaveLength(total);
    // Once the end is known, a further call sends no request.
    await store.loadMoreAppeals();
    expect(callApi).toHaveBeenCalledTimes(requests);
  });

  // The first load is held back while a second one replaces it and lands. The late answer, with
  // one order and a total of 1, would both replace the list and end the paging, so id 100 and
  // `noMoreData` false show that it was dropped.
  it('only the latest replacing load lands, and an end-of-list event while a page loads asks for nothing', async () => {
    const slow = deferred<unknown>();
    const callApi = vi
      .fn()
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce({ error: false, value: orders(20, 100), total: 30 })
      .mockReturnValueOnce(new Promise(() => undefined));
    const { store } = makeStore(callApi);
    const first = store.refreshAppeals();
    await store.refreshAppealList();
    slow.resolve({ error: false, value: orders(1), total: 1 });
    await first;
    expect(store.appealsList[0].id).toBe(100);
    expect(store.pagination.noMoreData).toBe(false);
    // These calls are not awaited because the third answer never settles. The second call finds
    // the first still loading and returns at once.
    void store.loadMoreAppeals();
    void store.loadMoreAppeals();
    await vi.waitFor(() => expect(callApi).toHaveBeenCalledTimes(3));
    // The short wait gives a wrongly sent fourth request time to appear. Page 2 rather than 3
    // shows that the ignored call did not advance the page either.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(callApi).toHaveBeenCalledTimes(3);
    expect(store.pagination.page).toBe(2);
  });

  it.each([
    ['reopening', (store: Appeal3_0Store) => store.refreshAppeals()],
    [
      '"Применить"',
      async (store: Appeal3_0Store) => {
        // Opening the panel loads nothing and closing it reloads the list, so the two toggles
        // together make one request, the same as reopening does.
        await store.toggleIsShowFilter();
        await store.toggleIsShowFilter();
      },
    ],
  ])('%s while a further page loads drops that page and leaves paging working', async (_name, replace) => {
    const heldPage = deferred<unknown>();
    const callApi = vi
      .fn()
      .mockResolvedValueOnce({ error: false, value: orders(3), total: 45 })
      .mockReturnValueOnce(heldPage.promise)
      .mockResolvedValueOnce({ error: false, value: orders(3, 100), total: 45 })
      .mockResolvedValueOnce({ error: false, value: orders(20, 120), total: 45 });
    const { store } = makeStore(callApi);
    await store.refreshAppeals();
    const further = store.loadMoreAppeals();
    await replace(store);
    // The held page answers after the list was replaced. Its ids 20 to 39 must not be appended to
    // the new list, which holds 100 to 102.
    heldPage.resolve({ error: false, value: orders(20, 20), total: 45 });
    await further;
    expect(store.appealsList.map((item) => item.id)).toEqual([100, 101, 102]);
    // This fourth request goes out only if the dropped page left no loading mark behind. It asks
    // for page "2" because the replacing load had set the page back to 1, and its 20 orders join
    // the 3 present.
    await store.loadMoreAppeals();
    expect(callApi).toHaveBeenCalledTimes(4);
    expect(JSON.parse(callApi.mock.calls[3][2]).page).toBe('2');
    expect(store.appealsList).toHaveLength(23);
  });

  // The list is filled with two orders beforehand, and both survive each of these answers. An
  // answer that is not an object counts as an error, while an object without a value simply
  // changes nothing in the list.
  it.each([
    ['error true', { error: true }, true],
    ['no answer', undefined, true],
    ['a text', 'Bad Gateway', true],
    ['no value', { error: false }, false],
  ])('an answer with %s', async (_name, answer, error) => {
    const { store } = makeStore(vi.fn().mockResolvedValue(answer));
    store.appealsList = orders(2);
    await store.refreshAppeals();
    expect([store.error, store.isLoading, store.appealsList.length]).toEqual([error, false, 2]);
  });

  it('the filter applies as its panel closes; opening it and clearing it load nothing', async () => {
    const { store, callApi } = makeStore(listOf(3));
    // The first toggle opens the panel and the last one closes it, and the single request belongs
    // to the closing.
    await store.toggleIsShowFilter();
    store.clearFilter();
    expect(callApi).not.toHaveBeenCalled();
    await store.toggleIsShowFilter();
    expect([store.isShowFilter, callApi.mock.calls.length]).toEqual([false, 1]);
  });
});

describe('the order', () => {
  // The cast lets a case give `filial` as a list or as one lone office, the two shapes the
  // clean-up handles.
  const region = (id: string, filial: unknown) => ({ id, name: 'Р' + id, filials: { filial } }) as never;

  // Region "32" appears twice to cover both shapes: as a list it keeps "3201", as a lone office
  // "273" it ends up empty. "ФИЛИАЛ № 5" goes in spite of its capitals, while "Филиал № 7" stays
  // because a lone office is not checked by name. A region without offices gets an empty list.
  it('clean-up: excluded regions go, "32" loses "273", branches go from lists, a lone office stays', () => {
    const cleaned = cleanOrderDepartments([
      region('-1', []),
      region('88', []),
      region('32', [
        { id: '273', name: 'Отделение' },
        { id: '3201', name: 'Отделение по области' },
      ]),
      region('66', [
        { id: '6601', name: 'Отделение' },
        { id: '6602', name: 'ФИЛИАЛ № 5' },
      ]),
      region('50', { id: '5001', name: 'Филиал № 7' }),
      region('32', { id: '273', name: 'Один' }),
      { id: '49', name: 'Без органов' },
    ]);
    expect(cleaned.map((r) => [r.id, (r.filials?.filial as { id: string }[]).map((o) => o.id)])).toEqual([
      ['32', ['3201']],
      ['66', ['6601']],
      ['50', ['5001']],
      ['32', []],
      ['49', []],
    ]);
  });

  it("offers the years from the region's connection year, or from 2012", () => {
    const { store } = makeStore();
    // Id 16 is a number here and a text in the chosen region, so the lookup must compare them as
    // texts. The third entry has no year in its text and falls back to 2012.
    store.PVSORegions = [
      { id: 16, connectPVSO: '15.03.2019' },
      { id: '66', connectPVSO: '01.02.' + new Date().getFullYear() },
      { id: 50, connectPVSO: 'не подключен' },
    ];
    const yearsFor = (id: string) => {
      store.setAppealRespType('2');
      store.setAppealRegion(0, { id, name: id, filials: { filial: [] } });
      return store.defineYearsToPickAppeal();
    };
    expect(yearsFor('16').at(-1)?.name).toBe('2019');
    // A region connected in the current year offers just that one year.
    expect(yearsFor('66')).toHaveLength(1);
    expect(yearsFor('50').at(-1)?.name).toBe('2012');
    // Changing the kind drops the region, so there is no connection year to look up and the list
    // goes back to 2012.
    store.setAppealRespType('1');
    expect(store.defineYearsToPickAppeal().at(-1)?.name).toBe('2012');
  });

  it('a region clears office, type and year; an office keeps them; the kind clears all', () => {
    const { store } = makeStore();
    store.setAppealRespType('2');
    store.setAppealRegion(0, { id: '16', name: 'Т', filials: { filial: { id: '1601', name: 'О' } } });
    expect(store.departments).toEqual([{ id: '1601', name: 'О' }]);
    store.setAppealOrvelDepartment(0, store.departments[0]);
    store.setAppealCertType(0, CERT_TYPES[0]);
    store.setAppealCertificatePeriod(0, yearsDownTo(2024)[0]);
    expect(store.isAvailableSendAppealOne()).toBe(true);
    store.setAppealOrvelDepartment(0, { id: '1602', name: 'Другое' });
    expect(store.isAvailableSendAppealOne()).toBe(true);
    // This region has no offices at all, and choosing it still has to clear the three later
    // fields.
    store.setAppealRegion(0, { id: '77', name: 'М' });
    expect([store.appeal.orvelDepartment, store.appeal.certType, store.appeal.certificatePeriod]).toEqual([
      null,
      null,
      null,
    ]);
    store.setAppealRespType('1');
    expect(store.appeal).toMatchObject({ respType: RESP_TYPES[0], region: null });
  });

  it('sends one order at a time with the SNILS digits, the ids only for one office, and takes the answer', async () => {
    const answer = deferred<unknown>();
    const { store, callApi } = makeStore(vi.fn().mockReturnValue(answer.promise));
    store.setAppealRespType('2');
    store.setAppealRegion(0, { id: '16', name: 'Т', filials: { filial: { id: '1601', name: 'О' } } });
    store.setAppealOrvelDepartment(0, store.departments[0]);
    store.setAppealCertType(0, CERT_TYPES[1]);
    store.setAppealCertificatePeriod(0, yearsDownTo(2019, new Date(2019, 1, 1))[0]);
    const sending = store.sendAppealRequest();
    // Sent while the first order is still waiting, this call returns after the message and makes
    // no request, as the single call checked below confirms.
    await store.sendAppealRequest();
    expect(flashes.map((f) => f.message)).toEqual(['Запрос отправляется. Пожалуйста подождите.']);
    await vi.waitFor(() => expect(callApi).toHaveBeenCalledTimes(1));
    expect(JSON.parse(callApi.mock.calls[0][2])).toEqual({
      snils: '11223344595',
      respTypeName: 'По конкретному РО Орвель',
      regionId: '16',
      orvelDepartmentId: '1601',
      certTypeId: '2',
      certificatePeriod: '01.01.2019',
    });
    // A refusal is an answer too: the form is emptied and the result is shown, with `isSuccess`
    // false.
    answer.resolve({ success: false });
    await sending;
    expect([store.sentAppeal, store.appeal.region, store.appealRequestStarted]).toEqual([
      { isSend: true, isSuccess: false },
      null,
      false,
    ]);
  });

  it('without a readable person, or without an answer, the order stays filled in', async () => {
    // The service can answer without a SNILS instead of throwing, and the store has to treat that
    // as an unreadable person.
    const loadEsiaUser = vi.fn().mockResolvedValue({ message: 'failed' });
    const { store } = makeStore(vi.fn().mockRejectedValue(new Error('offline')), { lkService: { loadEsiaUser } });
    // The default kind covers all offices, so a type and a year are enough to make the order
    // complete.
    store.setAppealCertType(0, CERT_TYPES[0]);
    store.setAppealCertificatePeriod(0, yearsDownTo(2024)[0]);
    await store.sendAppealRequest();
    expect(flashes.at(-1)?.message).toBe('Сессия истекла. Закройте приложение и откройте снова.');
    // Now the person is readable and the request itself fails. The order stays for another try,
    // and the lowered flag allows that try.
    loadEsiaUser.mockResolvedValue({ snils: '112-233-445 95' });
    await store.sendAppealRequest();
    expect([store.sentAppeal.isSend, store.appeal.certType, store.appealRequestStarted]).toEqual([
      false,
      CERT_TYPES[0],
      false,
    ]);
  });
});

describe('the files of a ready certificate', () => {
  const pdf = btoa('%PDF-1.4 test');
  const data: OrderCertDocuments = {
    certType: { id: 1 },
    certificatePeriod: '01.01.2022',
    documents: [{ document: pdf, sign: btoa('0\x82sig'), orvelCode: '7701', requestId: 15 }],
  };
  const doc = data.documents![0];

  // Code 503 and a missing answer count as failures. Code 404 lies outside 500 to 599, so it
  // counts as a fetched answer.
  it.each([
    [{ code: 503 }, false],
    [{ code: 404 }, true],
    [undefined, false],
  ])('the fetch %j succeeds: %s', async (answer, ok) => {
    const { store } = makeStore(vi.fn().mockResolvedValue(answer));
    await store.downloadFiles(15);
    expect(store.isSuccessGetDownloadData).toBe(ok);
  });

  it('names the files by type, year, region and request; a "/" or ".." never leads out of the folder', () => {
    const { store } = makeStore();
    expect(store.fileName(data, doc, 0, 'pdf')).toBe('2NDFL_2022_RO77_ID15.pdf');
    // The type id is compared with the number 1, so the text "1" gives the "VYPLATY" name. A
    // signature's name carries neither type nor year.
    expect(store.fileName({ ...data, certType: { id: '1' } }, doc, 0, 'p7s')).toBe('SIGN_RO77_ID15.p7s');
    expect(store.fileName({ ...data, certType: { id: '1' } }, doc, 0, 'pdf')).toBe('VYPLATY_2022_RO77_ID15.pdf');
  });

  it('saves by road: older Android asks and writes, newer Android the dialog, iOS the documents and a preview', async () => {
    const { store } = makeStore();
    setDevice({ apiLevel: 29 });
    // Refusing the permission is the user's choice: nothing is stored and no message appears.
    filesState.permission = false;
    await store.saveFile(data, doc, 0, 'pdf', doc.document);
    expect([filesState.stored.size, flashes.length]).toEqual([0, 0]);
    filesState.permission = true;
    // The raw name is "2NDFL_2022_RO7/_ID../17.pdf", and it has to end up as plain "17.pdf" inside
    // the download folder.
    await store.saveFile(data, { ...doc, orvelCode: '7/..', requestId: '../17' }, 0, 'pdf', doc.document);
    expect([...filesState.stored.keys()]).toEqual(['/storage/Download/17.pdf']);
    expect(flashes.at(-1)?.message).toBe('Файл сохранен на ваш телефон.');

    setDevice({ apiLevel: 33 });
    await store.saveFile(data, doc, 0, 'p7s', doc.sign);
    expect(filesState.saved.at(-1)).toMatchObject({
      name: 'SIGN_RO77_ID15.p7s',
      mimeType: 'application/pkcs7-signature',
    });
    // Empty content is refused before the dialog is reached, so no empty file is offered for
    // saving.
    await store.saveFile(data, doc, 0, 'pdf', '');
    expect(flashes.at(-1)?.message).toBe('Файл не сохранен.');

    setDevice({ os: 'ios' });
    await store.saveFile(data, doc, 0, 'pdf', doc.document);
    expect(filesState.previews).toEqual(['/app/Documents/2NDFL_2022_RO77_ID15.pdf']);
    // Cyrillic letters, a space and "!" are not base64, and on iOS the failure has its own
    // message.
    await store.saveFile(data, doc, 0, 'pdf', 'не base64!');
    expect(flashes.at(-1)?.message).toBe('Ошибка сохранения');
  });
});

describe('sign-out', () => {
  it('empties the orders, paging, filter, order, result and certificate, and drops answers on their way', async () => {
    const held = deferred<unknown>();
    const { store } = makeStore(vi.fn().mockReturnValue(held.promise));
    store.setFilterCertType(0, CERT_TYPES[0]);
    store.sentAppeal = { isSend: true, isSuccess: true };
    const load = store.refreshAppeals();
    store.clearUserData();
    // The three orders arrive after sign-out and must not fill the list for whoever signs in next.
    held.resolve({ error: false, value: orders(3), total: 3 });
    await load;
    expect([store.appealsList, store.filter.certType, store.sentAppeal.isSend, store.downloadData]).toEqual([
      [],
      null,
      false,
      null,
    ]);
  });
});
