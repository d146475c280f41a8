import { resetRootStoreForTests } from '../../core/stores/rootStore';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetAppNavigation } from '../../core/navigation/appNavigation';
import { alertState, dismissAlert, pressAlertButton, resetAlerts } from '../../core/platform/alert/memory';
import { resetUrlOpener, urlOpenerState } from '../../core/platform/urlOpener/memory';
import { StorageRepository } from '../../core/storage/StorageRepository';
import type { ConstructorNavigation } from '../../core/storage/types';
import { pictureFor } from '../../core/views/images/asset';
import { settle } from '../../test/async';
import { fakeNavigation, type FakeNavigation } from '../../test/navigation';
import { MenuIcons } from '../homePictures';
import { AppMenuScreen } from './AppMenuScreen';

/**
 * The ouid also feeds the code and the display order, so items stay distinct without spelling
 * these out; extra is spread last and wins.
 */
function item(ouid: number, title: string, extra: Partial<ConstructorNavigation> = {}): ConstructorNavigation {
  return {
    ouid,
    code: 'code' + ouid,
    type: 'section.service',
    title,
    description: null,
    displayOrder: ouid,
    image: null,
    isMain: false,
    link: null,
    child: [],
    ...extra,
  };
}

/**
 * The tab items, marked isMain, stand first and last, so the filter is tested at both ends of the
 * list. The two COVID titles share a beginning, which shows whether titles are matched whole.
 */
const stored = [
  item(1, 'Личный кабинет', { isMain: true, code: 'lk' }),
  item(2, 'О Орвель', { code: 'aboutORVEL' }),
  item(3, 'COVID - 19', { type: 'section.info' }),
  item(4, 'COVID - 19. Специальные социальные выплаты'),
  item(5, 'Помощь', { code: 'section.faq' }),
  item(6, 'Сайт Кемра', { type: 'section.link', link: 'https://lk.orvel.example/cabinet' }),
  item(7, 'Карта', { isMain: true, code: 'mapSSO' }),
];

let nav: FakeNavigation;
/**
 * Reads nav at call time, because beforeEach replaces it for every test.
 */
const pushed = () => nav.pushed();

/**
 * The stub must be in place before render, since the screen reads storage as it mounts. The wait
 * afterwards lets the stored items reach the rows; without it only the header would be there.
 */
async function showMenu(items: ConstructorNavigation[] | undefined) {
  vi.spyOn(StorageRepository.ConstructorNavigationStorage, 'get').mockResolvedValue(items);
  render(<AppMenuScreen />);
  await settle();
}

// The pressed flag sits in the root store and outlives the screen, so a tap in one test would
// otherwise block the first tap of the next.
beforeEach(() => {
  vi.useFakeTimers();
  resetRootStoreForTests();
  resetAppNavigation();
  resetAlerts();
  resetUrlOpener();
  nav = fakeNavigation();
});

// Going back to real timers also drops guard timers that have not fired, so they cannot run during
// a later test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('rows', () => {
  test('lists the items that are not tabs, in stored order, each with the picture of its title', async () => {
    await showMenu(stored);
    expect(screen.getByText('Меню')).toBeInTheDocument();
    const rows = screen.getAllByRole('button').map((row) => row.getAttribute('aria-label'));
    expect(rows.filter((label) => label !== 'Назад')).toEqual([
      'О Орвель',
      'COVID - 19',
      'COVID - 19. Специальные социальные выплаты',
      'Помощь',
      'Сайт Кемра',
    ]);
    // A row without a picture draws an empty box instead of an img, so the count is 0 for the
    // short COVID title and 1 for the long one.
    const pictures = (title: string) => screen.getByLabelText(title).querySelectorAll('img').length;
    expect([
      pictures('О Орвель'),
      pictures('COVID - 19'),
      pictures('COVID - 19. Специальные социальные выплаты'),
    ]).toEqual([1, 0, 1]);
  });

  // These names exist on every plain object. A bare lookup by title would return an inherited
  // member and pass it on as a picture.
  test.each(['constructor', 'toString', '__proto__'])('a row titled %j gets no picture', async (title) => {
    expect(pictureFor(MenuIcons, title)).toBeUndefined();
    await showMenu([item(8, title)]);
    expect(screen.getByLabelText(title).querySelectorAll('img')).toHaveLength(0);
  });

  test('without a stored tree only the header shows', async () => {
    await showMenu(undefined);
    expect(screen.getByText('Меню')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Назад']);
  });
});

describe('presses', () => {
  // The item's code becomes the screen name and the item itself travels as a parameter. The hook
  // is called here to show that it exists and returns nothing.
  test('a row opens its item as a screen, with a do-nothing sign-out hook', async () => {
    await showMenu(stored);
    fireEvent.click(screen.getByLabelText('Помощь'));
    const [opened] = pushed();
    expect(opened).toMatchObject({ name: 'section.faq', params: { navigationItem: { ouid: 5 } } });
    const { navigationItem } = opened.params as { navigationItem: ConstructorNavigation };
    expect(typeof navigationItem.userExit).toBe('function');
    expect(navigationItem.userExit?.()).toBeUndefined();
  });

  // A taken tap starts timers of 999 and 1000 ms. At 998 neither has fired and the second tap is
  // dropped; at 999 the first one has lowered the guard. The second tap goes to another row, which
  // shows that the guard is shared by the whole menu.
  test.each([
    ['a second tap within 999 ms is ignored', 998, 1],
    ['a tap 999 ms after the first is taken', 999, 2],
  ])('%s', async (_name, wait, opened) => {
    await showMenu(stored);
    fireEvent.click(screen.getByLabelText('О Орвель'));
    act(() => {
      vi.advanceTimersByTime(wait);
    });
    fireEvent.click(screen.getByLabelText('Помощь'));
    expect(pushed()).toHaveLength(opened);
  });

  // The question is checked before a button is pressed, so nothing opens without an answer. Even
  // after consent, an address the system cannot open is left alone, and in no case is a screen
  // pushed.
  test.each([
    ['"Перейти" opens the link', 'Перейти', true, ['https://lk.orvel.example/cabinet']],
    ['"Перейти" on an address the system cannot open does nothing', 'Перейти', false, []],
    ['"Отмена" does nothing', 'Отмена', true, []],
  ])('a link item asks first: %s', async (_name, button, openable, opened) => {
    urlOpenerState.canOpen = () => openable;
    await showMenu(stored);
    fireEvent.click(screen.getByLabelText('Сайт Кемра'));
    expect(alertState.open.map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([
      ['Внимание!', ['Отмена', 'Перейти']],
    ]);
    pressAlertButton(button);
    await settle();
    expect(urlOpenerState.opened).toEqual(opened);
    expect(pushed()).toEqual([]);
  });

  // Dismissing closes the question without pressing either button, and it must count as a refusal.
  test('dismissing the link question opens nothing', async () => {
    await showMenu(stored);
    fireEvent.click(screen.getByLabelText('Сайт Кемра'));
    dismissAlert();
    await settle();
    expect(urlOpenerState.opened).toEqual([]);
  });
});
