/*
 * Renders the cabinet menu against the real root store, with network calls replaced by fixed
 * answers, and checks what a citizen sees. Tests first put the stores into a state, then render
 * through show, which waits for pending work before the assertions. The groups cover the sign-in
 * gate, the rows and notices of a signed-in person, and the word forms for day counts. Store state
 * is shared between tests, so it is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppNavigation } from '../../core/navigation/appNavigation';
import { NetworkRepository } from '../../core/network/NetworkRepository';
import { alertState, pressAlertButton, resetAlerts } from '../../core/platform/alert/memory';
import { StorageRepository } from '../../core/storage/StorageRepository';
import type { ConstructorNavigation } from '../../core/storage/types';
import { resetRootStoreForTests, rootStore } from '../../core/stores/rootStore';
import { settle } from '../../test/async';
import { fakeNavigation } from '../../test/navigation';
import { DAY_FORMS, getWeekForGestationalAge } from '../plural';
import { MenuScreen } from './MenuScreen';

/**
 * Builds a menu item whose type equals its code unless extra overrides it, so a link row must
 * state its type. The ouid is the code's length: 'lk.eln' gives 6, and codes of equal length share
 * one. Row keys stay distinct because they also contain the code.
 */
function item(code: string, title: string, extra: Partial<ConstructorNavigation> = {}): ConstructorNavigation {
  return {
    ouid: code.length,
    code,
    type: code,
    title,
    description: null,
    displayOrder: 0,
    image: null,
    isMain: false,
    link: null,
    child: [],
    ...extra,
  };
}

/**
 * The code 'lk' is what makes the screen demand a sign-in, and isMain keeps this item out of the
 * rows taken from storage.
 */
const cabinet = (child: ConstructorNavigation[]) =>
  item('lk', 'Личный кабинет', { type: 'section.menu', isMain: true, child });

/**
 * Fills both menu lists with the same codes. A test that needs them to differ overwrites one
 * afterwards.
 */
function allow(...codes: string[]) {
  runInAction(() => {
    rootStore.menuStore.availableSectionsForLk = codes;
    rootStore.menuStore.willShowListLkSections = codes;
  });
}

/**
 * Sets both flags the gate reads, since isAuth alone does not open the screen. The profile has no
 * middle name or birth date, which the summary must tolerate.
 */
function signedIn() {
  runInAction(() => {
    rootStore.authStore.isAuth = true;
    rootStore.authStore.sessionFailed = false;
    rootStore.profileStore.profileData = { eTag: 'e', lastName: 'Петрова', firstName: 'Анна', snils: '112-233-445 95' };
  });
}

/**
 * The wait lets the effect's storage read finish, so rows that arrive by promise are on screen
 * before the first assertion.
 */
async function show(navigationItem: ConstructorNavigation) {
  const nav = fakeNavigation({ routeNames: ['section.menu'] });
  render(
    <MenuScreen route={{ key: 'm', name: 'section.menu', params: { navigationItem } }} navigation={nav.navigation} />,
  );
  await settle(10);
  return nav;
}

// Stores are reset before the spies are set, and each test gets new spies, so the VPN call count
// in the focus test starts from zero.
beforeEach(async () => {
  resetRootStoreForTests();
  resetAppNavigation();
  resetAlerts();
  vi.spyOn(NetworkRepository.VPNService, 'checkVPN').mockResolvedValue({ isVPN: false, ip: '10.0.0.1' });
  vi.spyOn(NetworkRepository.InformationModalService, 'getInformationModal').mockResolvedValue({});
  vi.spyOn(NetworkRepository.AuthService, 'getEsiaAuthUrl').mockResolvedValue('https://esia.example/aas/oauth2/ac');
  await StorageRepository.SessionStorage.clear();
});

afterEach(() => vi.restoreAllMocks());

describe('the gate', () => {
  it('the cabinet item asks for sign-in while signed out, and also while the session was refused', async () => {
    await show(cabinet([]));
    expect(screen.getByText('Придумайте код доступа')).toBeInTheDocument();
  });

  it('a refused session shows the sign-in even while isAuth is true', async () => {
    signedIn();
    // This must follow signedIn(), which sets sessionFailed to false.
    runInAction(() => (rootStore.authStore.sessionFailed = true));
    await show(cabinet([]));
    expect(screen.getByText('Придумайте код доступа')).toBeInTheDocument();
    expect(screen.queryByText('СНИЛС: 112-233-445 95')).toBeNull();
  });

  it('another item needs no sign-in, but shows the person only to a signed-in citizen', async () => {
    // Profile data is present while isAuth stays unset, so the missing SNILS line proves that the
    // summary depends on the sign-in and not on the data.
    runInAction(() => {
      rootStore.profileStore.profileData = { eTag: 'e', lastName: 'Петрова', snils: '112-233-445 95' };
    });
    allow('lk.eln');
    await show(item('aboutORVEL', 'О Орвель', { type: 'section.menu', child: [item('lk.eln', 'Больничные')] }));
    expect(screen.getByText('Больничные')).toBeInTheDocument();
    expect(screen.queryByText('СНИЛС: 112-233-445 95')).toBeNull();
  });
});

describe('signed in', () => {
  beforeEach(signedIn);

  it('shows the person and the rows of both lists, never the profile item', async () => {
    allow('lk.eln', 'lk.profile', 'lk.benefits');
    runInAction(() => {
      // 'lk.benefits' stays in the first list but leaves the second, and its row must disappear:
      // being in one list is not enough.
      rootStore.menuStore.willShowListLkSections = ['lk.eln', 'lk.profile'];
    });
    await show(cabinet([item('lk.profile', 'Профиль'), item('lk.eln', 'Больничные'), item('lk.benefits', 'Пособия')]));
    expect(screen.getByText('СНИЛС: 112-233-445 95')).toBeInTheDocument();
    expect(screen.getByText('Больничные')).toBeInTheDocument();
    expect(screen.queryByText('Пособия')).toBeNull();
    // The person summary is itself a button labelled 'Профиль', so a search by accessible name
    // would find it. Comparing the text content catches only a section row.
    expect(screen.getAllByRole('button').some((b) => b.textContent === 'Профиль')).toBe(false);
  });

  it('without children the rows come from the stored items that are not main', async () => {
    // The opened item has no children, so the screen falls back to these stored items. The cabinet
    // entry among them is main and must be filtered out.
    await StorageRepository.ConstructorNavigationStorage.save({
      actualDateTime: '2026-01-01',
      section: [cabinet([]), item('lk.eln', 'Больничные из меню'), item('news', 'Новости')],
    });
    allow('lk.eln', 'news');
    await show(cabinet([]));
    expect(screen.getByText('Больничные из меню')).toBeInTheDocument();
    expect(screen.getByText('Новости')).toBeInTheDocument();
    // The header shows the same words, so the selector limits the search to text inside buttons.
    expect(screen.queryByText('Личный кабинет', { selector: '[role=button] *' })).toBeNull();
  });

  it('the technical-works notice shows with fewer than ten sections only', async () => {
    runInAction(() => (rootStore.homeStore.engineeringWorksFlag = true));
    // Nine sections are below the limit of ten, and adding 's9' reaches it. The notice counts
    // sections before the menu store filters them, so no allow call is needed.
    const nine = Array.from({ length: 9 }, (_, i) => item('s' + i, 'Раздел ' + i));
    const { unmount } = render(
      <MenuScreen route={{ key: 'm', name: 'section.menu', params: { navigationItem: cabinet(nine) } }} />,
    );
    await settle(10);
    expect(screen.getByText('Ведутся технические работы.')).toBeInTheDocument();
    // Without the unmount the first screen's notice would still be in the document and fail the
    // next check.
    unmount();
    await show(cabinet([...nine, item('s9', 'Раздел 9')]));
    expect(screen.queryByText('Ведутся технические работы.')).toBeNull();
  });

  it('checks for a VPN on every focus, and a link row asks before it leaves', async () => {
    allow('lk.site');
    const nav = await show(
      cabinet([item('lk.site', 'Сайт', { type: 'section.link', link: 'https://lk.orvel.example/' })]),
    );
    // The mock records each subscription as event name and listener, so the focus listener can be
    // taken out and fired by hand.
    const focus = (nav.stack.addListener.mock.calls as unknown as [string, () => void][]).find(([e]) => e === 'focus');
    act(() => focus?.[1]());
    act(() => focus?.[1]());
    expect(NetworkRepository.VPNService.checkVPN).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: 'Сайт' }));
    expect(alertState.open[0]?.title).toBe('Внимание!');
    pressAlertButton('Перейти');
    // A confirmed link goes to the URL opener, so no screen may have been pushed.
    expect(nav.pushed()).toEqual([]);
  });
});

// The last two digits decide: 21 takes the form for one, while 11 and 112 take the form for many,
// as 112 ends in 12.
it.each([
  [1, 'день'],
  [3, 'дня'],
  [11, 'дней'],
  [21, 'день'],
  [112, 'дней'],
  [0, 'дней'],
])('%i %s', (count, word) => {
  expect(getWeekForGestationalAge(count, DAY_FORMS)).toBe(word);
});
