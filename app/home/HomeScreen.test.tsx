/*
 * Renders the real home screen against spied repository calls, an in-memory key-value store and
 * fake timers, then checks what is drawn, requested and navigated to. The stored tour flag steers
 * a case: without it the screen takes the first start and its tour, with it the start checks run
 * at once. The stores, news cache, navigation, tip registry and key-value data outlive a render,
 * so they are reset before each test. A case must therefore set the flag, answers and sign-in
 * state it needs before rendering.
 */
import { resetRootStoreForTests, rootStore } from '../core/stores/rootStore';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetAppNavigation } from '../core/navigation/appNavigation';
import { NetworkRepository } from '../core/network/NetworkRepository';
import { keyValue } from '../core/platform/keyValue/memory';
import { TipOverlay } from '../core/views/tooltip/TipOverlay';
import { tipRegistry } from '../core/views/tooltip/tipRegistry';
import { deferred, settle } from '../test/async';
import { installLayoutObserver } from '../test/layoutObserver';
import { fakeNavigation } from '../test/navigation';
import { greetingLine, HomeScreen, resetNewsCacheForTests } from './HomeScreen';

installLayoutObserver();

/**
 * One item with both pictures and one with none, so the same list covers a thumbnail and its
 * replacement text.
 */
const news = [
  {
    ouid: 1,
    title: 'Новые правила назначения пособий',
    smallImageUrl: '/storage/news/1-small.png',
    imageUrl: '/storage/news/1.png',
  },
  { ouid: 2, title: 'Без картинки' },
];

let calls: ReturnType<typeof spyBackend>;

/**
 * Replaces the backend calls with harmless defaults: no VPN, empty records and no notifications. A
 * case overrides the one answer it is about through calls.
 */
function spyBackend() {
  return {
    vpn: vi.spyOn(NetworkRepository.VPNService, 'checkVPN').mockResolvedValue({ isVPN: false, ip: '10.0.0.1' }),
    works: vi.spyOn(NetworkRepository.SupportService, 'getEngineeringWorksFlag').mockResolvedValue({}),
    version: vi.spyOn(NetworkRepository.SupportService, 'getAppVersion').mockResolvedValue({}),
    notice: vi.spyOn(NetworkRepository.InformationModalService, 'getInformationModal').mockResolvedValue({}),
    news: vi.spyOn(NetworkRepository.LoadNewsService, 'loadNewsList').mockResolvedValue(news),
    last: vi.spyOn(NetworkRepository.SupportService, 'getLastNotifications').mockResolvedValue([]),
  };
}

/**
 * Call counts in the order VPN, works flag, version, notice. News and notifications are left out
 * because they are not part of the start checks.
 */
function checksSent() {
  return [calls.vpn, calls.works, calls.version, calls.notice].map((spy) => spy.mock.calls.length);
}

/**
 * Adds the overlay beside the screen, which the tour case needs to see a tip drawn; the other
 * cases render the screen alone.
 */
async function showHome() {
  const view = render(
    <>
      <HomeScreen />
      <TipOverlay prevButtonLabel="" nextButtonLabel="Ок" closeButtonLabel="Ок" />
    </>,
  );
  // Slightly longer than the registry's 250 ms between two looks for a tip, so there is time for a
  // second look.
  await settle(300);
  return view;
}

beforeEach(() => {
  // Fake timers go in before the resets and the render, so timeouts started by the screen are
  // under the test's control.
  vi.useFakeTimers();
  resetRootStoreForTests();
  resetNewsCacheForTests();
  resetAppNavigation();
  tipRegistry.resetForTests();
  keyValue.reset();
  calls = spyBackend();
});

afterEach(() => {
  // Also undoes spies a single case adds, such as the rejecting getItem, which would otherwise
  // leak into the next one.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('start-up', () => {
  test('first start: the tour begins on the menu control, the flag is stored, nothing is checked, touches wait', async () => {
    await showHome();
    await settle(1000);
    expect(screen.getByText('Удобный доступ к меню')).toBeInTheDocument();
    // Compares the whole store, so the tour flag has to be the one thing written.
    expect(keyValue.snapshot()).toEqual({ isToolTips: 'tooltips' });
    expect(rootStore.menuStore.opacityModalForDelayTip).toBe(false);
    // Three more seconds with the tour still open: the checks wait for its closing, not for a time
    // limit.
    await settle(3000);
    expect(checksSent()).toEqual([0, 0, 0, 0]);
  });

  test('a later start: no tour, the navigation opens and all four checks go out at once', async () => {
    // The presence of the flag is what makes this a later start; the screen tests it for null and
    // undefined, not for its text.
    await keyValue.setItem('isToolTips', 'tooltips');
    render(<HomeScreen />);
    await settle(0);
    expect(rootStore.menuStore.opacityModalForDelayTip).toBe(true);
    expect(checksSent()).toEqual([1, 1, 1, 1]);
    expect(screen.queryByText('Удобный доступ к меню')).toBeNull();
  });

  test('an unreadable tour flag opens the navigation and runs the checks rather than leaving it closed', async () => {
    // The read itself fails here, which takes the rejection branch rather than the branch for a
    // missing flag.
    vi.spyOn(keyValue, 'getItem').mockRejectedValue(new Error('storage unavailable'));
    render(<HomeScreen />);
    await settle(0);
    expect(rootStore.menuStore.opacityModalForDelayTip).toBe(true);
    expect(checksSent()).toEqual([1, 1, 1, 1]);
  });

  test('the news is asked for once per process, also when the first answer was a failure', async () => {
    await keyValue.setItem('isToolTips', 'tooltips');
    // A resolved answer that describes a failure, unlike the rejected promise of the transport
    // case below. It turns into an empty list, and since that is still an array the news heading
    // is drawn.
    calls.news.mockResolvedValue({ code: 500, description: 'Ошибка' });
    const first = render(<HomeScreen />);
    // Checked before settling, while the answer is still pending.
    expect(screen.getByLabelText('Загрузка')).toBeInTheDocument();
    await settle(0);
    expect(screen.getByText('Новости')).toBeInTheDocument();
    first.unmount();
    render(<HomeScreen />);
    // Nothing is awaited after the second render, so the missing loader shows that the first draw
    // already used the cache.
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
    expect(screen.getByText('Новости')).toBeInTheDocument();
    expect(calls.news).toHaveBeenCalledTimes(1);
    expect(calls.news).toHaveBeenCalledWith(1, 100);
  });

  test('a second mount while the first news request is out sends none and shows the same answer', async () => {
    await keyValue.setItem('isToolTips', 'tooltips');
    // Keeps the request open across the unmount, so the second mount finds no cached list and has
    // to join the pending promise.
    const answer = deferred<unknown>();
    calls.news.mockReturnValue(answer.promise);
    const first = render(<HomeScreen />);
    await settle(0);
    first.unmount();
    render(<HomeScreen />);
    await settle(0);
    expect(screen.getByLabelText('Загрузка')).toBeInTheDocument();
    // Resolving inside act lets React apply the resulting state before the next line reads the
    // screen.
    await act(async () => answer.resolve(news));
    expect(screen.getByLabelText('Без картинки')).toBeInTheDocument();
    expect(calls.news).toHaveBeenCalledTimes(1);
  });

  test('a transport failure of the news ends the loader with an empty list', async () => {
    await keyValue.setItem('isToolTips', 'tooltips');
    calls.news.mockRejectedValue(new TypeError('Failed to fetch'));
    render(<HomeScreen />);
    await settle(0);
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
    // The services heading comes after the loader's early return, so finding it shows that the
    // full screen was drawn.
    expect(screen.getByText('Полезные сервисы')).toBeInTheDocument();
  });
});

describe('greeting', () => {
  // Built from local date parts, as the greeting reads local hours, so the result does not depend
  // on the machine's time zone. Month 0 is January.
  const at = (hours: number, minutes: number) => new Date(2026, 0, 15, hours, minutes);

  // Pairs the last minute of a period with the first of the next: 11:59 is still morning and 12:00
  // is already day. The rows at 5:59 and 18:00 show that evening runs through the night.
  test.each([
    [5, 59, 'Добрый вечер'],
    [6, 0, 'Доброе утро'],
    [11, 59, 'Доброе утро'],
    [12, 0, 'Добрый день'],
    [17, 59, 'Добрый день'],
    [18, 0, 'Добрый вечер'],
  ])('at %i:%i it is "%s"', (hours, minutes, greeting) => {
    expect(greetingLine('Анна', at(hours, minutes))).toBe(greeting + ', \nАнна');
  });

  test.each([[undefined], [null], ['']])('without a first name (%s) it welcomes to the app', (name) => {
    // At 9:00 a named user would get the morning greeting, so this also shows that the hour plays
    // no part without a name.
    expect(greetingLine(name, at(9, 0))).toBe('Добро пожаловать в \nТарвина');
  });
});

describe('blocks', () => {
  // Runs after the outer beforeEach, so the flag survives the store reset there and these cases
  // start without the tour.
  beforeEach(async () => {
    await keyValue.setItem('isToolTips', 'tooltips');
  });

  test('two quick taps on a tile open one screen; the other tiles stay dead until the screen lowers the guard', async () => {
    const nav = fakeNavigation();
    render(<HomeScreen />);
    await settle(0);
    fireEvent.click(screen.getByText('Калькуляторы'));
    fireEvent.click(screen.getByText('Калькуляторы'));
    // A different tile is dead too, because the guard is one flag in the home store rather than
    // one per tile.
    fireEvent.click(screen.getByText('Горячая линия'));
    expect(nav.pushed()).toEqual([{ name: 'calculation.router', params: undefined }]);
    // The test lowers the guard itself, since the calculator screen is not rendered here.
    rootStore.homeStore.onPressed(false);
    fireEvent.click(screen.getByText('Горячая линия'));
    expect(nav.pushed()[1]).toMatchObject({ name: 'Orvel_call', params: { navigationItem: { ouid: 140 } } });
  });

  test('"ЭС ТСР" keeps no guard: a second tap opens the page again', async () => {
    const nav = fakeNavigation();
    render(<HomeScreen />);
    await settle(0);
    fireEvent.click(screen.getByText('ЭС ТСР'));
    fireEvent.click(screen.getByText('ЭС ТСР'));
    expect(nav.pushed().map((p) => p.name)).toEqual(['estsr.estsr', 'estsr.estsr']);
  });

  // The columns are sign-in, failed session, available tabs and expected screen. Being signed in
  // is not enough for the appeals list, as a failed session leads to the section menu; with no lk
  // tab there is no navigation at all.
  test.each([
    ['signed in', true, false, ['Home', 'lk', 'Menu'], 'lk.appeal.listpage'],
    ['signed out', false, undefined, ['Home', 'lk', 'Menu'], 'section.menu'],
    ['signed in, session failed', true, true, ['Home', 'lk', 'Menu'], 'section.menu'],
    ['without a cabinet tab', true, false, ['Home', 'Menu'], undefined],
  ])('"Заказ справок" %s', async (_name, isAuth, sessionFailed, tabs, target) => {
    const nav = fakeNavigation({ tabs: tabs });
    // The stores are MobX state, so the two fields are changed together inside one action.
    runInAction(() => {
      rootStore.authStore.isAuth = isAuth;
      rootStore.authStore.sessionFailed = sessionFailed;
    });
    render(<HomeScreen />);
    await settle(0);
    fireEvent.click(screen.getByText('Заказ справок'));
    // The appeal mark is raised even when no tab can be opened, while the tile guard stays down.
    expect(rootStore.homeStore.isNavigateFromHomeScreenToAppeal).toBe(true);
    expect(rootStore.homeStore.isPressed).toBe(false);
    if (target) expect(nav.tab.navigate).toHaveBeenCalledWith('lk', { screen: target, initial: false });
    else expect(nav.tab.navigate).not.toHaveBeenCalled();
  });

  test('a life situation opens the service navigation with its item; the map teaser switches to the map tab', async () => {
    const nav = fakeNavigation();
    render(<HomeScreen />);
    await settle(0);
    fireEvent.click(screen.getByLabelText('Утрата близкого человека'));
    expect(nav.pushed()[0]).toMatchObject({
      name: 'section.service',
      params: { navigationItem: { ouid: 19, code: 'loss', type: 'section.service', isMain: false } },
    });
    fireEvent.click(screen.getByLabelText('Карта социально значимых объектов'));
    expect(nav.tab.navigate).toHaveBeenCalledWith('mapSSO', undefined);
  });

  test('a news thumbnail opens its page with the full picture; one without pictures says so and opens too', async () => {
    const nav = fakeNavigation();
    render(<HomeScreen />);
    await settle(0);
    expect(screen.getByText('нет картинки')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('Новые правила назначения пособий'));
    fireEvent.click(screen.getByLabelText('Без картинки'));
    // Pushes are recorded in the order of the taps, so the first belongs to the item with
    // pictures.
    const [withPicture, without] = nav.pushed();
    expect(withPicture).toMatchObject({ name: 'news.page', params: { item: news[0] } });
    // Matches 1.png and not 1-small.png: the page gets the full picture, with the api prefix put
    // before the stored path.
    expect((withPicture.params as { imageUrl: string }).imageUrl).toMatch(/api\/storage\/news\/1\.png$/);
    // Here toEqual allows no extra defined parameter, so an item without a picture must not carry
    // an imageUrl value.
    expect(without).toEqual({ name: 'news.page', params: { item: news[1] } });
  });

  test('signed in, the latest notifications show with their heading and each opens the notifications', async () => {
    const nav = fakeNavigation();
    // The two entries differ in date format: the ISO date is shown as 28.02.2025, while one
    // already in the app's format passes unchanged.
    calls.last.mockResolvedValue([
      { id: 1, message: 'Пособие назначено', date: '2025-02-28T10:00:00' },
      { id: 2, message: 'Листок закрыт', date: '01.03.2025' },
    ]);
    render(<HomeScreen />);
    await settle(0);
    expect(screen.queryByText('Ваши уведомления')).toBeNull();
    // The screen is already mounted, so the sign-in is wrapped in act to let the observer render
    // again before the checks.
    act(() => {
      rootStore.authStore.isAuth = true;
    });
    await settle(0);
    expect(screen.getByText('Ваши уведомления')).toBeInTheDocument();
    expect(screen.getByText('28.02.2025')).toBeInTheDocument();
    expect(screen.getByText('01.03.2025')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Листок закрыт'));
    expect(nav.pushed()).toEqual([{ name: 'section.notification', params: undefined }]);
  });

  test('entries of the news and notification lists that are not records are left out', async () => {
    // Mixes null and bare values with one real record per list; a block that read fields from the
    // null would throw while rendering.
    calls.news.mockResolvedValue([null, 'новость', news[1]]);
    calls.last.mockResolvedValue([null, 7, { id: 2, message: 'Листок закрыт', date: '01.03.2025' }]);
    runInAction(() => {
      rootStore.authStore.isAuth = true;
    });
    render(<HomeScreen />);
    await settle(0);
    expect(screen.getByLabelText('Без картинки')).toBeInTheDocument();
    expect(screen.getByText('Листок закрыт')).toBeInTheDocument();
    // Exactly one replacement text, from the real item; a stray entry kept in the list could have
    // added another.
    expect(screen.getAllByText('нет картинки')).toHaveLength(1);
  });

  test('an empty notification list shows neither heading nor rows', async () => {
    runInAction(() => {
      rootStore.authStore.isAuth = true;
    });
    render(<HomeScreen />);
    await settle(0);
    // Shows that the request went out, so the missing heading is due to the empty answer and not
    // to the block being absent.
    expect(calls.last).toHaveBeenCalled();
    expect(screen.queryByText('Ваши уведомления')).toBeNull();
  });
});
