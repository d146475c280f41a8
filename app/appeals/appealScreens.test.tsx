/*
 * Renders the requests menu, the appeal form and the order list over stubbed network services, and
 * drives the file-attaching click handler directly. The tests share the global root store and the
 * in-memory alert and file fakes, so state is reset before each test and the spies are undone
 * after it. Each screen has its own show() helper, which mounts it and waits for the mocked
 * answers to settle before anything is asserted. A signed-in menu or form needs both a saved
 * session and authStore.isAuth, in place before the render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppNavigation } from '../core/navigation/appNavigation';
import { NetworkRepository } from '../core/network/NetworkRepository';
import { alertState, dismissAlert, resetAlerts } from '../core/platform/alert/memory';
import { StorageRepository } from '../core/storage/StorageRepository';
import { resetRootStoreForTests, rootStore } from '../core/stores/rootStore';
import { settle } from '../test/async';
import { fakeNavigation } from '../test/navigation';
import { filesState, resetFiles } from '../core/platform/files/memory';
import { addFileClick } from './form/AppealAttachments';
import { AppealPage } from './form/AppealPage';
import { AppealListPage } from './orders/AppealListPage';
import { AppealScreen } from './requests/AppealScreen';

// The lists answer empty by default, and a test that needs data spies again over the same method.
// loadEsiaUser has no default here, so each test that gets as far as loading the person sets its
// own answer. Clearing SessionStorage is awaited so that a session saved by one test cannot sign
// in the next.
beforeEach(async () => {
  resetRootStoreForTests();
  resetAppNavigation();
  resetAlerts();
  vi.spyOn(NetworkRepository.VPNService, 'checkVPN').mockResolvedValue({ isVPN: false, ip: '10.0.0.1' });
  vi.spyOn(NetworkRepository.AuthService, 'getEsiaAuthUrl').mockResolvedValue('https://esia.example/aas/oauth2/ac');
  vi.spyOn(NetworkRepository.LkService, 'loadEsiaUserContacts').mockResolvedValue({ elements: [] });
  vi.spyOn(NetworkRepository.LkService, 'loadEsiaUserAddresses').mockResolvedValue({ elements: [] });
  vi.spyOn(NetworkRepository.SupportService, 'getFeedbackDepartments').mockResolvedValue({ department: [] });
  vi.spyOn(NetworkRepository.SupportService, 'getAppealThemes').mockResolvedValue({ theme: [] });
  vi.spyOn(NetworkRepository.SupportService, 'getAppealList').mockResolvedValue([]);
  await StorageRepository.SessionStorage.clear();
});
// Without this, call counts and answers set by one test would carry over into the next one's
// toHaveBeenCalledTimes checks.
afterEach(() => vi.restoreAllMocks());

describe('the requests menu', () => {
  // Hands back the navigation with the view, so that a test can rerender with the same navigation
  // object and inspect its listeners.
  async function show() {
    const nav = fakeNavigation({ routeNames: ['section.appeal'] });
    const view = render(<AppealScreen route={{ key: 'a', name: 'section.appeal' }} navigation={nav.navigation} />);
    await settle(10);
    return { nav, view };
  }

  it('shows the sign-in while signed out, and a stale sign-in flag without a session turns back to it', async () => {
    await show();
    expect(screen.getByText('Придумайте код доступа')).toBeInTheDocument();
    // Both flags are raised while SessionStorage is empty, which is the stale state: the screen
    // has to notice the absent session and lower them again, success included.
    runInAction(() => {
      rootStore.authStore.isAuth = true;
      rootStore.appealStore.success = true;
    });
    vi.spyOn(NetworkRepository.LkService, 'loadEsiaUser').mockResolvedValue({ lastName: 'Петрова' });
    await show();
    expect(rootStore.authStore.isAuth).toBe(false);
    expect(rootStore.appealStore.success).toBe(false);
    // The first render is still mounted, so the text can stand in both trees; getByText would
    // throw on two matches.
    expect(screen.getAllByText('Придумайте код доступа').length).toBeGreaterThan(0);
  });

  it('signed in: loads once per sign-in, checks for a VPN on every focus, and shows the loader while busy', async () => {
    // The session is saved before the flag goes up, because the flag without a session is turned
    // back to the sign-in.
    await StorageRepository.SessionStorage.save({ userId: '1000299353', accessToken: 't', refreshToken: 'r' } as never);
    runInAction(() => (rootStore.authStore.isAuth = true));
    const load = vi.spyOn(NetworkRepository.LkService, 'loadEsiaUser').mockResolvedValue({ lastName: 'Петрова' });
    const { nav, view } = await show();
    expect(screen.getByText('Запрос в Орвель')).toBeInTheDocument();
    view.rerender(<AppealScreen route={{ key: 'a', name: 'section.appeal' }} navigation={nav.navigation} />);
    await settle(10);
    expect(load).toHaveBeenCalledTimes(1);
    // The subscription is looked for on nav.stack, not on the navigation object that was handed to
    // the screen.
    expect(nav.stack.addListener).toHaveBeenCalledWith('focus', expect.any(Function));
    runInAction(() => (rootStore.appealStore.inProgress = true));
    await settle(10);
    expect(screen.queryByText('Запрос в Орвель')).toBeNull();
  });
});

describe('the appeal form opened before the requests menu', () => {
  async function show() {
    const nav = fakeNavigation({ routeNames: ['section.appeal.page'] });
    const view = render(<AppealPage route={{ key: 'f', name: 'section.appeal.page' }} navigation={nav.navigation} />);
    await settle(10);
    return view;
  }

  it('signed in, it loads the form data once per sign-in and fills the name, phone, e-mail and regions', async () => {
    await StorageRepository.SessionStorage.save({ userId: '1000299353', accessToken: 't', refreshToken: 'r' } as never);
    runInAction(() => (rootStore.authStore.isAuth = true));
    const person = vi
      .spyOn(NetworkRepository.LkService, 'loadEsiaUser')
      .mockResolvedValue({ lastName: 'Петрова', firstName: 'Анна', middleName: 'Викторовна' });
    vi.spyOn(NetworkRepository.LkService, 'loadEsiaUserContacts').mockResolvedValue({
      elements: [
        { type: 'MBT', value: '+7(916)1234567' },
        { type: 'EML', value: 'petrova@mail.example' },
      ],
    });
    // A region with one filial carries it as a plain object here, not as a list of one.
    vi.spyOn(NetworkRepository.SupportService, 'getFeedbackDepartments').mockResolvedValue({
      department: [{ id: '77', name: 'Москва', filials: { filial: { id: '273', name: 'Отделение по г. Москве' } } }],
    });
    // False here means that no earlier screen has loaded the data, so the form must do it itself.
    // The flag is true after the load, and the later rerender leaves the request count at one.
    expect(rootStore.appealStore.isFirstIn).toBe(false);
    const view = await show();
    expect(screen.getByText('Петрова Анна Викторовна')).toBeInTheDocument();
    expect(screen.getByDisplayValue('+7(916)1234567')).toBeInTheDocument();
    expect(screen.getByDisplayValue('petrova@mail.example')).toBeInTheDocument();
    expect(screen.queryByText('Загрузка субъектов...')).toBeNull();
    expect(rootStore.appealStore.isFirstIn).toBe(true);
    view.rerender(<AppealPage route={{ key: 'f', name: 'section.appeal.page' }} />);
    await settle(10);
    expect(person).toHaveBeenCalledTimes(1);
  });

  it('while nobody is signed in it shows the sign-in and loads nothing; a stale sign-in flag turns back to it', async () => {
    // The spy has a usable answer, so an unwanted load would show up in the call count and not as
    // a network failure.
    const person = vi.spyOn(NetworkRepository.LkService, 'loadEsiaUser').mockResolvedValue({ lastName: 'Петрова' });
    await show();
    expect(screen.getByText('Придумайте код доступа')).toBeInTheDocument();
    expect(screen.queryByText('Загрузка субъектов...')).toBeNull();
    expect(person).not.toHaveBeenCalled();
    expect(rootStore.appealStore.isFirstIn).toBe(false);
    runInAction(() => {
      rootStore.authStore.isAuth = true;
      rootStore.appealStore.success = true;
    });
    await show();
    expect([rootStore.authStore.isAuth, rootStore.appealStore.success]).toEqual([false, false]);
    expect(screen.getAllByText('Придумайте код доступа').length).toBeGreaterThan(0);
  });
});

describe('the order list', () => {
  // One ready certificate, one without data and one in progress. Row 2 has no certificatePeriod,
  // which gives the bare year label; row 1 turns 01.01.2024 into "Год: 2024".
  const rows = [
    {
      id: 1,
      certType: 'Справка 2-НДФЛ',
      certificatePeriod: '01.01.2024',
      status: 'Сформирована',
      dateCreate: '28.12.2024 09:00',
    },
    {
      id: 2,
      certType: 'Справка о выплатах',
      status: 'Данные не найдены',
      orvelDepartment: 'Отделение Орвель по Республике Татарстан',
    },
    { id: 3, certType: 'Справка о выплатах', certificatePeriod: '01.01.2021', status: 'В обработке' },
  ];

  async function show(answer: unknown) {
    vi.spyOn(NetworkRepository.LkService, 'loadEsiaUser').mockResolvedValue({});
    await StorageRepository.SessionStorage.save({ userId: '1000299353', accessToken: 't', refreshToken: 'r' } as never);
    const callApi = vi.fn().mockResolvedValue(answer);
    // deps is not reachable through the store's type, hence the cast. The whole client is replaced
    // by an object with only callApi, so the list answer comes from here and not from the
    // NetworkRepository spies. This must happen before the render, which starts the load.
    (rootStore.appeal3_0Store as unknown as { deps: { client: { callApi: typeof callApi } } }).deps.client = {
      callApi,
    };
    fakeNavigation({ routeNames: ['lk.appeal.listpage'] });
    render(<AppealListPage route={{ key: 'l', name: 'lk.appeal.listpage' }} />);
    await settle(10);
    return callApi;
  }

  it('draws each status its own way, with the button and note only for a ready one, and the end of the list', async () => {
    await show({ error: false, value: rows, total: 3 });
    expect(screen.getByText('Личный кабинет')).toBeInTheDocument();
    // Three rows are drawn but only row 1 is ready, so a count of one shows that the other two
    // have no download button.
    expect(screen.getAllByText('Скачать справку')).toHaveLength(1);
    expect(screen.getAllByText('Срок хранения файлов 10 дней')).toHaveLength(1);
    expect(screen.getByText('Год: 2024')).toBeInTheDocument();
    // getByText throws on several matches, so this also proves that exactly one row has a label
    // without a year.
    expect(screen.getByText((text) => text.trim() === 'Год:')).toBeInTheDocument();
    expect(screen.getByText('Конец списка')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Подробнее о статусе' }));
    // An attempt to dismiss must leave the alert open, since it is not cancelable; the next line
    // still finds it first in the open list.
    dismissAlert();
    expect(alertState.open[0]).toMatchObject({ cancelable: false, buttons: [{ text: 'Закрыть' }] });
  });

  it('an empty list reads "Нет данных" with nothing under it; a failing one only the header and the error', async () => {
    await show({ error: false, value: [], total: 0 });
    expect(screen.getByText('Нет данных')).toBeInTheDocument();
    expect(screen.queryByText('Конец списка')).toBeNull();
    expect(screen.queryByText('Потяните чтобы загрузить больше')).toBeNull();
  });

  it('a failing list shows only the header and the server error', async () => {
    // The failure arrives as a resolved answer with error set and no value, not as a rejected
    // promise.
    await show({ error: true });
    expect(screen.getByText('К сожалению, данный раздел временно не доступен.')).toBeInTheDocument();
    expect(screen.queryByText('+ Запросить справку')).toBeNull();
  });
});

describe('"+ Загрузить"', () => {
  // Runs after the file-wide setup, which does not touch the files fake. Picked files and
  // pickOptions left by one test would otherwise break the checks for an unopened picker and for a
  // cancelled one.
  beforeEach(resetFiles);
  // Each n gives a different uri, because a repeated uri is refused as a duplicate; the size is
  // above zero, because an empty file is refused too.
  const file = (n: number) => ({ uri: 'u' + n, name: n + '.pdf', type: 'application/pdf', size: 100 });

  it('asks the picker for one image, text or PDF file and attaches it; the tenth is accepted', async () => {
    // Nine files, u0 to u8, are attached and the picker offers u9, so the list reaches exactly the
    // limit of ten.
    runInAction(() => (rootStore.appealStore.files = Array.from({ length: 9 }, (_, n) => file(n))));
    filesState.picked = [file(9)];
    await addFileClick();
    expect(filesState.pickOptions).toEqual({ single: true, kinds: ['image', 'text', 'pdf'] });
    expect(rootStore.appealStore.files).toHaveLength(10);
  });

  it('with ten attached shows "Максимум 10 файлов" and opens no picker', async () => {
    runInAction(() => (rootStore.appealStore.files = Array.from({ length: 10 }, (_, n) => file(n))));
    await addFileClick();
    expect(alertState.raised.map((a) => [a.title, a.message])).toEqual([['Внимание', 'Максимум 10 файлов']]);
    // pickOptions is still undefined after the reset, so the limit was checked before the picker
    // could open.
    expect(filesState.pickOptions).toBeUndefined();
  });

  it('a cancelled picker attaches nothing', async () => {
    // Nothing was put into filesState.picked after the reset, and that stands for the cancelled
    // picker.
    await addFileClick();
    expect(rootStore.appealStore.files).toEqual([]);
  });
});
