/*
 * Drives AppealStore through loading, sign-in, the SSV template, sending and sign-out over mocked
 * services, and passes the store itself as the form's fields to the pure functions of
 * appealMessage. makeStore builds a fresh store over successful answers, and a test overrides just
 * the methods whose answers matter to it. fillForm then makes the form valid, so that a single
 * change shows a single rule. Flash messages are collected by an observer and alerts by the
 * in-memory fake, both renewed before each test. Two tests hold a promise open to change the store
 * while a load or an upload is still under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { observeFlash, type FlashOptions } from '../core/flash';
import { alertState, dismissAlert, pressAlertButton, resetAlerts } from '../core/platform/alert/memory';
import { AuthStore } from '../core/stores/authStore';
import { DownloadService } from '../core/network/DownloadService';
import { filesState, resetFiles } from '../core/platform/files/memory';
import { resetRootStoreForTests } from '../core/stores/rootStore';
import { deferred } from '../test/async';
import { installFakeFetch } from '../test/fakeFetch';
import {
  buildFeedbackMessage,
  buildPaperKeys,
  DEFAULT_CHECK,
  fileRefusal,
  messageValidate,
  SHORT_MESSAGE,
  validateAppeal,
  validatePaper,
} from './appealMessage';
import { AppealStore, LOAD_DATA_RETRIES, TYPE_RESPONSE_ITEMS, addressText, type AppealStoreDeps } from './appealStore';

/**
 * The separators in snils are there to be stripped in the sent message, and rIdDoc is the id with
 * which the document is requested.
 */
const person = { lastName: 'Петрова', firstName: 'Анна', middleName: 'Викторовна', snils: '112-233-445 95', rIdDoc: 7 };

/**
 * Overrides are spread after the defaults of their service, so one replaced method leaves its
 * neighbours answering as usual. AuthStore is real, not mocked, so that tests can read isAuth
 * after a login.
 */
function makeStore(overrides: Partial<{ [K in keyof AppealStoreDeps]: Partial<AppealStoreDeps[K]> }> = {}) {
  const lkService = {
    loadEsiaUser: vi.fn().mockResolvedValue(person),
    loadEsiaUserContacts: vi.fn().mockResolvedValue({
      elements: [
        { type: 'MBT', value: '+7(916)1234567' },
        { type: 'EML', value: 'a.petrova@example.ru' },
      ],
    }),
    loadEsiaUserAddresses: vi.fn().mockResolvedValue({
      elements: [
        { type: 'PRG', addressStr: 'г Москва, ул Профсоюзная', house: '56', flat: '118' },
        { type: 'PLV', addressStr: 'г Москва, ул Гарибальди', house: '4' },
      ],
    }),
    loadEsiaUserDocument: vi.fn().mockResolvedValue({ series: '4510', number: '123456', issueDate: '12.05.2015' }),
    ...overrides.lkService,
  };
  // The regions cover three shapes: a list of filials, a single filial given as a plain object,
  // and an undefined region with id 0 and an empty list.
  const supportService = {
    getFeedbackDepartments: vi.fn().mockResolvedValue({
      department: [
        {
          id: '77',
          name: 'Москва',
          filials: {
            filial: [
              { id: '273', name: 'А' },
              { id: '7701', name: 'Б' },
            ],
          },
        },
        { id: '16', name: 'Республика Татарстан', filials: { filial: { id: '1601', name: 'В' } } },
        { id: '0', name: 'Не определено', filials: { filial: [] } },
      ],
    }),
    getAppealThemes: vi.fn().mockResolvedValue({ theme: [{ id: 12, name: 'Пособие' }] }),
    getAppealList: vi.fn().mockResolvedValue([{ id: 5012, code: '2025-000123', typeName: 'Обращение' }]),
    sendMessageToOrvel: vi.fn().mockResolvedValue({ success: true }),
    ...overrides.supportService,
  };
  const downloadService = { uploadFiles: vi.fn().mockResolvedValue([]), ...overrides.downloadService };
  const authService = { login: vi.fn().mockResolvedValue(undefined), ...overrides.authService };
  const authStore = new AuthStore();
  const deps = { lkService, supportService, downloadService, authService, authStore } as unknown as AppealStoreDeps;
  // Changes only the type: the same objects come back with their methods seen as mocks, so tests
  // can read their calls.
  const mocks = <T extends object>(service: T) => service as unknown as Record<keyof T, Mock>;
  return {
    store: new AppealStore(deps),
    lkService: mocks(lkService),
    supportService: mocks(supportService),
    downloadService: mocks(downloadService),
    authService: mocks(authService),
    authStore,
  };
}

/** A form that passes every check of the appeal form. */
function fillForm(store: AppealStore) {
  // The way of answering keeps its default, id 1, which requires an e-mail with "@" and a full
  // stop but no address; that is why address is not filled here.
  store.phone = '+79161234567';
  store.email = 'a.petrova@example.ru';
  store.snils = '112-233-445 95';
  store.regionalOffice = { id: '77', name: 'Москва' };
  store.branchRegionalOffice = { id: '7701', name: 'Отделение' };
  // The theme goes in through setTheme, because the checks need both appealTheming and subjectId
  // to be other than -1.
  store.setTheme({ id: 12, name: 'Пособие по беременности и родам' });
  store.message = 'Прошу разъяснить порядок назначения пособия';
}

let flashes: FlashOptions[];
let stopFlash: () => void;
// The observer reads the flashes variable at the time of each call, so an observer left over from
// an earlier test would push into the new array as well and count one flash twice. Stopping it
// after each test prevents that.
beforeEach(() => {
  flashes = [];
  stopFlash = observeFlash((options) => flashes.push(options));
  resetAlerts();
});
afterEach(() => stopFlash());

describe('the address text', () => {
  // The two separating spaces stay even when a part is absent: without house and flat the text
  // ends in two spaces, and with a house alone it ends in one. An empty house string counts as no
  // house, and a missing addressStr leaves the text starting with a space.
  it.each([
    [
      'house and flat',
      { addressStr: 'г. Тверь, ул. Мира', house: '5', flat: '12' },
      'г. Тверь, ул. Мира , д. 5 , кв. 12',
    ],
    ['house only', { addressStr: 'г. Тверь, ул. Мира', house: '5' }, 'г. Тверь, ул. Мира , д. 5 '],
    ['flat only', { addressStr: 'г. Тверь, ул. Мира', flat: '12', house: '' }, 'г. Тверь, ул. Мира  , кв. 12'],
    ['neither', { addressStr: 'г. Тверь, ул. Мира' }, 'г. Тверь, ул. Мира  '],
    ['no addressStr', { house: '5', flat: '12' }, ' , д. 5 , кв. 12'],
  ])('%s', (_case, address, text) => {
    expect(addressText(address)).toBe(text);
  });
});

describe('loadData', () => {
  it('fills the person, the addresses, the contacts, the document, the regions and the filed appeals', async () => {
    const { store, lkService } = makeStore();
    await store.loadData();
    // The document's answer may land after loadData has resolved, so the passport is polled for.
    // It is the series and the number joined by a space.
    await vi.waitFor(() => expect(store.passport).toBe('4510 123456'));
    expect(store.fio).toBe('Петрова Анна Викторовна');
    // The PRG address becomes the registration address and the PLV one the address for replies.
    // The latter has no flat, hence its trailing space.
    expect(store.registerAddress).toBe('г Москва, ул Профсоюзная , д. 56 , кв. 118');
    expect(store.address).toBe('г Москва, ул Гарибальди , д. 4 ');
    expect([store.phone, store.email, store.issueDate]).toEqual([
      '+7(916)1234567',
      'a.petrova@example.ru',
      '12.05.2015',
    ]);
    expect(lkService.loadEsiaUserDocument).toHaveBeenCalledWith(7);
    // Of the three regions the one with id 0 is dropped, and Москва keeps filial 273 but loses
    // 7701. The single filial of the second region stays an object, so code that reads filial must
    // accept both shapes.
    expect(store.regionalOfficeItems.map((r) => [r.name, r.filials?.filial])).toEqual([
      ['Москва', [{ id: '273', name: 'А' }]],
      ['Республика Татарстан', { id: '1601', name: 'В' }],
    ]);
    expect(store.previousAppealItems).toHaveLength(1);
  });

  // The address read answers with a failure record instead of rejecting, so the load goes on. The
  // typed address survives, while the registration address becomes "-". The "..." put in for an
  // empty e-mail has a full stop but no "@", so validateAppeal still refuses it for ways 1 and 5.
  it('without e-mail, residence or registration: "...", the address kept, "-"', async () => {
    const { store } = makeStore({
      lkService: {
        loadEsiaUserContacts: vi.fn().mockResolvedValue({ elements: [{ type: 'EML', value: '' }] }),
        loadEsiaUserAddresses: vi.fn().mockResolvedValue({ message: 'failed', failed: true }),
      },
    });
    store.address = 'набрано раньше';
    await store.loadData();
    expect([store.email, store.address, store.registerAddress]).toEqual(['...', 'набрано раньше', '-']);
  });

  it('runs again while the person has no last name, up to its bound, then clears inProgress', async () => {
    const loadEsiaUser = vi.fn().mockResolvedValue({ message: 'failed' });
    const { store } = makeStore({ lkService: { loadEsiaUser } });
    // Raised by hand, as loadData is called directly here; otherwise the false expected below
    // would prove nothing.
    store.inProgress = true;
    await store.loadData();
    // The first attempt is counted besides the retries, hence the added one.
    expect(loadEsiaUser).toHaveBeenCalledTimes(LOAD_DATA_RETRIES + 1);
    expect(store.inProgress).toBe(false);
    expect(store.fio).toBe('');
  });

  // The rejection does not escape loadData, and the person read before it stays. The filed appeals
  // answer with a record that is not a list, which leaves previousAppealItems empty.
  it('a transport failure of a backend read keeps the other fields and ends without clearing inProgress', async () => {
    const { store } = makeStore({
      supportService: {
        getFeedbackDepartments: vi.fn().mockRejectedValue(new Error('offline')),
        getAppealList: vi.fn().mockResolvedValue({ code: 500 }),
      },
    });
    store.inProgress = true;
    await store.loadData();
    expect(store.fio).toBe('Петрова Анна Викторовна');
    expect(store.regionalOfficeItems).toEqual([]);
    expect(store.previousAppealItems).toEqual([]);
    // Unlike the run that exhausts its retries, this one leaves the flag raised, so code that
    // waits for inProgress to fall cannot rely on loadData alone.
    expect(store.inProgress).toBe(true);
  });

  it('answers that arrive after a sign-out fill nothing', async () => {
    // Holding the person's answer lets exitUser run between the request and its reply. The answer
    // is a complete person, so empty fields at the end mean that it was discarded, not that there
    // was nothing to fill.
    const held = deferred<typeof person>();
    const { store } = makeStore({ lkService: { loadEsiaUser: vi.fn().mockReturnValue(held.promise) } });
    const load = store.loadData();
    store.exitUser();
    held.resolve(person);
    await load;
    expect([store.fio, store.snils, store.isFirstIn]).toEqual(['', '', false]);
  });
});

describe('onSuccess', () => {
  it('logs in again, then marks the sign-in and loads; a failed login changes nothing', async () => {
    const { store, authStore } = makeStore();
    await store.onSuccess();
    expect([store.isFirstIn, authStore.isAuth, store.inProgress]).toEqual([true, true, false]);

    // The rejected login is absorbed by onSuccess. Neither flag goes up and no person is
    // requested, so loading depends on the login having succeeded.
    const refused = makeStore({ authService: { login: vi.fn().mockRejectedValue(new Error('no')) } });
    await refused.store.onSuccess();
    expect([refused.store.isFirstIn, refused.authStore.isAuth]).toEqual([false, false]);
    expect(refused.lkService.loadEsiaUser).not.toHaveBeenCalled();
  });
});

describe('the SSV box', () => {
  it('puts the template in, keeps the files, switches the template, and empties the message when unticked', async () => {
    const { store, supportService } = makeStore();
    store.files = [{ uri: 'f1', name: 'a.txt', type: 'text/plain', size: 3 }];
    store.message = 'набранный текст';
    // A theme is chosen before the box is ticked, so that its reset can be seen.
    store.setTheme({ id: 12, name: 'Пособие' });
    store.toggleSsv();
    expect(store.message.split('\n')[0]).toBe('Категория: медработник');
    // The label must come last: messageValidate counts only what follows it, so text typed at the
    // end of the template is what gets measured.
    expect(store.message.endsWith('Текст обращения:')).toBe(true);
    // Ticking selects 73 and drops the chosen theme. appealTheming turns into a text and not -1,
    // so it is subjectId that makes validateAppeal refuse the form until a theme is picked again.
    expect([store.ssvItem, store.appealTheming, store.subjectId, store.files.length]).toEqual([
      73,
      'Не выбрано',
      -1,
      1,
    ]);
    expect(supportService.getAppealThemes).toHaveBeenLastCalledWith({ themesGroup: 73 });
    // Switching the category replaces the template; the box stays ticked.
    await store.clickRadioSSV(63);
    expect(store.message.split('\n')[0]).toBe('Категория: соцработник');
    store.toggleSsv();
    // Unticking leaves an empty message and does not bring back the text typed before the
    // template. The themes are then requested without a group.
    expect([store.message, store.ssvItem, store.isSSV]).toEqual(['', undefined, false]);
    expect(supportService.getAppealThemes).toHaveBeenLastCalledWith({});
  });
});

describe('the checks', () => {
  // Each row makes its change on a valid form and names the first rule that fails.
  // TYPE_RESPONSE_ITEMS holds way 2 at index 1, way 5 at 2 and way 6 at 3. The short message has
  // 23 characters with its spaces but 19 once trimmed. The bare SSV template is long enough as a
  // whole, yet has 0 characters after its label; adding 20 gives exactly the minimum.
  const cases: [string, (s: AppealStore) => void, string | undefined][] = [
    ['a filled form passes', () => undefined, undefined],
    ['no phone', (s) => (s.phone = ''), DEFAULT_CHECK],
    ['e-mail without a full stop for way 1', (s) => (s.email = 'a@b'), 'Не корректный email'],
    [
      'the prefilled "..." for way 5',
      (s) => ((s.email = '...'), (s.typeResponse = TYPE_RESPONSE_ITEMS[2])),
      'Не корректный email',
    ],
    ['way 6 skips e-mail and address', (s) => ((s.email = ''), (s.typeResponse = TYPE_RESPONSE_ITEMS[3])), undefined],
    [
      'way 2 without address',
      (s) => ((s.typeResponse = TYPE_RESPONSE_ITEMS[1]), (s.address = '')),
      'Не корректный адрес',
    ],
    ['repeat without a previous appeal', (s) => (s.isRetryRequest = true), DEFAULT_CHECK],
    ['no region', (s) => (s.regionalOffice = -1), DEFAULT_CHECK],
    ['19 characters after trimming', (s) => (s.message = '  ' + 'а'.repeat(19) + '  '), SHORT_MESSAGE],
    ['exactly 20 characters', (s) => (s.message = 'а'.repeat(20)), undefined],
    ['SSV with the unchanged template', (s) => ((s.isSSV = true), s.setMessage(73)), SHORT_MESSAGE],
    [
      'SSV with 20 characters after the label',
      (s) => ((s.isSSV = true), s.setMessage(73), (s.message += 'б'.repeat(20))),
      undefined,
    ],
  ];
  it.each(cases)('appeal form: %s', (_name, change, expected) => {
    const { store } = makeStore();
    fillForm(store);
    change(store);
    expect(validateAppeal(store)).toBe(expected);
  });

  // Without the label indexOf gives -1, and the label has 16 characters, so the count is length +
  // 1 - 16. That makes 19 for 34 characters, which fails, and 20 for 35, which passes.
  it('messageValidate counts from the label, or needs 35 characters without it', () => {
    expect(messageValidate('а'.repeat(34))).toBe(false);
    expect(messageValidate('а'.repeat(35))).toBe(true);
  });

  // The date row reaches its message only because the passport, issue date and employer are
  // filled, as those rules come earlier. The last row shows that opening the picker is enough: no
  // date has to be chosen.
  const paper: [string, (s: AppealStore) => void, string | undefined][] = [
    ['no picker opened', (s) => (s.firstDatePickActivated = false), 'Выберите период выдачи справки'],
    ['no passport', (s) => (s.passport = ''), 'Серия и номер документа не заполнены'],
    [
      'the first date after the second',
      (s) => s.onChangeFirstDate(new Date(2030, 0, 1)),
      'Некорректный период выдачи справки',
    ],
    ['an opened and cancelled picker passes', (s) => s.onShowFirstCalendar(false), undefined],
  ];
  it.each(paper)('paper order: %s', (_name, change, expected) => {
    const { store } = makeStore();
    fillForm(store);
    // What the paper order needs beyond fillForm. The address is among them because the default
    // way of answering is not the cabinet-only one.
    Object.assign(store, {
      passport: '4510 123456',
      issueDate: '12.05.2015',
      employerName: 'ООО «Ветер»',
      address: 'Адрес',
    });
    // Opening the picker sets firstDatePickActivated. It must come before the change, or the first
    // row's false would be overwritten.
    store.onShowFirstCalendar(false);
    change(store);
    expect(validatePaper(store)).toBe(expected);
  });

  // The size limit is inclusive: 5000000 passes and 5000001 does not. Only the uri decides what is
  // a duplicate, so the third row is refused although its size is fine.
  it.each([
    ['exactly 5000000 bytes', { uri: 'a', size: 5000000 }, undefined],
    ['one byte more', { uri: 'a', size: 5000001 }, 'Размер одного файла должен быть не более 5 МБ'],
    ['the same address again', { uri: 'same', size: 10 }, 'Файл уже добавлен'],
    ['an empty file', { uri: 'b', size: 0 }, 'Невозможно прикрепить пустой файл'],
  ])('attachment: %s', (_name, file, expected) => {
    expect(fileRefusal(file, [{ uri: 'same' }])).toBe(expected);
  });
});

describe('the message', () => {
  it('carries the fields, integers and digits as the backend reads them; the paper keys lead', () => {
    const { store } = makeStore();
    fillForm(store);
    store.previousAppeal = { id: 5012, name: 'Обращение №2025-000123', code: '2025-000123' };
    // Months count from zero, so this is 1 March at 09:05:59 local time. The stamp cuts the
    // seconds without rounding and puts a Z after the local time with no shift to UTC, so the
    // expected text is the same in any time zone.
    const body = buildFeedbackMessage(store, ['g1'], new Date(2025, 2, 1, 9, 5, 59));
    // The ids are held as strings in the store and sent as integers, "77" becoming 77, and snils
    // loses its hyphens and space.
    expect(body).toMatchObject({
      createDate: '2025-03-01T09:05Z',
      orvelRegionId: 77,
      orvel_dept_id: 7701,
      snils: '11223344595',
      typeTitle: 'Обращение',
      type_id: 1,
      respTypeId: 1,
      repeat: false,
      prevAppealId: 5012,
      prevAppealCode: '2025-000123',
      uploadedFiles: ['g1'],
    });
    // Index 3 is the answer that goes only to the cabinet, for which the paper order sends null as
    // the recipient address, whatever the address field holds.
    store.typeResponse = TYPE_RESPONSE_ITEMS[3];
    expect(buildPaperKeys(store).certificateRecipientAddress).toBeNull();
  });
});

describe('send', () => {
  it('without attachments uploads nothing and sends an empty list; accepted, it shows the result', async () => {
    const { store, supportService, downloadService } = makeStore();
    fillForm(store);
    // Raised by hand so that its release after the send can be observed.
    store.buttonPressed = true;
    await store.send('appeal');
    // uploadFiles is called even when nothing is attached, with an empty list, and its empty
    // answer becomes uploadedFiles in the body.
    expect(downloadService.uploadFiles).toHaveBeenCalledWith([]);
    expect(supportService.sendMessageToOrvel.mock.calls[0][0].uploadedFiles).toEqual([]);
    expect([store.success, store.isSuccessForDuplicates, store.inProgress, store.buttonPressed]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('builds the body once the upload has answered, from the fields as they are then', async () => {
    const upload = deferred<string[]>();
    const { store, supportService } = makeStore({
      downloadService: { uploadFiles: vi.fn().mockReturnValue(upload.promise) },
    });
    fillForm(store);
    const sending = store.send('appeal');
    // Changed after send has started but before the upload answers. A body built at the start of
    // send would still carry the number from fillForm.
    store.phone = '+70000000000';
    upload.resolve(['g1']);
    await sending;
    expect(supportService.sendMessageToOrvel.mock.calls[0][0]).toMatchObject({
      phone: '+70000000000',
      uploadedFiles: ['g1'],
    });
  });

  // The upload comes first and its failure ends the send, so no appeal goes out without its files.
  // success stays false and the attachment remains, which lets the user try again.
  it('a failed upload sends nothing, says so and keeps the form with its files', async () => {
    const { store, supportService } = makeStore({
      downloadService: { uploadFiles: vi.fn().mockRejectedValue(new Error('Not every file was uploaded')) },
    });
    fillForm(store);
    store.files = [{ uri: 'f', name: 'a.txt', type: 'text/plain', size: 3 }];
    store.buttonPressed = true;
    await store.send('appeal');
    expect(supportService.sendMessageToOrvel).not.toHaveBeenCalled();
    expect(flashes.map((f) => f.message)).toEqual(['Не удалось загрузить данные']);
    expect([store.inProgress, store.buttonPressed, store.success, store.files.length]).toEqual([
      false,
      false,
      false,
      1,
    ]);
  });

  it('an upload lost in transport is told once, by the client, not again by the form', async () => {
    resetRootStoreForTests();
    const net = installFakeFetch();
    try {
      // The content is stored under the same uri as the attachment below, so that the real
      // DownloadService can find it.
      filesState.stored.set('content://picker/1', 'c2Nhbg==');
      net.on('api/upload', { transportFailure: true });
      const { store } = makeStore({ downloadService: DownloadService });
      fillForm(store);
      store.files = [{ uri: 'content://picker/1', name: 'a.txt', type: 'text/plain', size: 4 }];
      await store.send('appeal');
      // Comparing the whole list catches a repeat: a second flash from the form would make it two
      // entries.
      expect(flashes.map((f) => f.message)).toEqual(['Не удалось загрузить данные']);
      expect([store.inProgress, store.buttonPressed, store.files.length]).toEqual([false, false, 1]);
    } finally {
      // Runs even when an expectation throws; otherwise the fake fetch and the stored file would
      // leak into the tests that follow.
      net.restore();
      resetFiles();
    }
  });

  // Only success: true counts as accepted, so an answer that lacks the field is a refusal like an
  // explicit false.
  it.each([
    ['success false', { success: false }],
    ['no success', {}],
    ['a failure record', { code: 500 }],
  ])('a refusal (%s) alerts; only "OK" closes it and clears success', async (_name, answer) => {
    const { store } = makeStore({ supportService: { sendMessageToOrvel: vi.fn().mockResolvedValue(answer) } });
    fillForm(store);
    await store.send('appeal');
    // success is raised for a refusal too, so it does not mean acceptance by itself;
    // isSuccessForDuplicates tells the two apart, true when accepted and null here.
    expect(store.success).toBe(true);
    expect(store.isSuccessForDuplicates).toBeNull();
    dismissAlert();
    expect(alertState.open).toHaveLength(1);
    expect(alertState.open[0]).toMatchObject({ title: 'Ошибка', cancelable: false });
    // Only the button's handler lowers success. The message is kept, so the same text can be sent
    // again.
    pressAlertButton('OK');
    expect(store.success).toBe(false);
    expect(store.message).not.toBe('');
  });

  // Unlike a refusal, these two outcomes never raise success. The rejection is absorbed by send,
  // and both flags that hold the form busy are released.
  it('a send without an answer, or rejected, releases the form without a result', async () => {
    for (const sendMessageToOrvel of [
      vi.fn().mockResolvedValue(undefined),
      vi.fn().mockRejectedValue(new Error('x')),
    ]) {
      const { store } = makeStore({ supportService: { sendMessageToOrvel } });
      fillForm(store);
      store.buttonPressed = true;
      await store.send('appeal');
      expect([store.success, store.inProgress, store.buttonPressed]).toEqual([false, false, false]);
    }
  });
});

describe('exitUser', () => {
  it("empties the choices and the person's data, and the next load reads them again", async () => {
    const { store, lkService } = makeStore();
    await store.loadData();
    // loadData is called directly here, so the flag is raised by hand to show that exitUser lowers
    // it.
    store.isFirstIn = true;
    fillForm(store);
    store.exitUser();
    expect([store.fio, store.phone, store.email, store.snils, store.registerAddress, store.isFirstIn]).toEqual([
      '',
      '',
      '',
      '',
      '',
      false,
    ]);
    // The choices go back to -1, the value that the checks read as not chosen, and the previous
    // person's filed appeals go with them.
    expect([store.regionalOffice, store.subjectId, store.message, store.previousAppealItems]).toEqual([-1, -1, '', []]);
    // Discarding late answers applies to a load begun before the sign-out; one started afterwards
    // fills the same store again, which brings the requests to two.
    await store.loadData();
    expect(store.fio).toBe('Петрова Анна Викторовна');
    expect(lkService.loadEsiaUser).toHaveBeenCalledTimes(2);
  });
});
