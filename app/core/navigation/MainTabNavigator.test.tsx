/*
 * Checks how section items become tabs and how NavigationRouter moves between the screens inside
 * them. The first group calls the builders directly; the later tests render the real navigator and
 * read the routes from the object appNavigation holds. That object is shared by the whole module
 * and is set when a screen gains focus, so tests that navigate reset it first and wait for it to
 * be set again before moving.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ConstructorNavigation } from '../storage/types';
import { appNavigation, resetAppNavigation } from './appNavigation';
import { buildTabs, glyphForCode, MainTabNavigator } from './MainTabNavigator';
import { NavigationRouter } from './NavigationRouter';

/**
 * Gives a valid main item, so a test names only the fields it is about; `over` is spread last and
 * wins.
 */
function item(over: Partial<ConstructorNavigation>): ConstructorNavigation {
  return {
    ouid: 1,
    code: 'x',
    displayOrder: 1,
    isMain: true,
    title: 'Пункт',
    type: 'section.menu',
    child: [],
    ...over,
  } as ConstructorNavigation;
}

const lk = item({ ouid: 10, code: 'lk', type: 'section.menu', title: 'Личный кабинет' });
const map = item({ ouid: 11, code: 'mapSSO', type: 'section.map', title: 'Карта' });
const odd = item({ ouid: 12, code: 'weird', type: 'no.such.route', title: 'Странный' });
/**
 * The text "true" is not the boolean, and buildTabs compares strictly, so this item belongs under
 * Menu. The cast gets the wrong type past the compiler.
 */
const notMain = item({ ouid: 13, code: 'section.faq', isMain: 'true' as unknown as boolean, title: 'Справка' });
const link = item({ ouid: 14, code: 'link1', isMain: false, type: 'section.link', title: 'Сайт' });

describe('building the tabs', () => {
  it('has only Home and the hidden Menu without items', () => {
    const tabs = buildTabs(undefined);
    expect(tabs.map((t) => [t.name, t.hidden])).toEqual([
      ['Home', false],
      ['Menu', true],
    ]);
    expect(tabs[1].item).toMatchObject({
      ouid: -1,
      code: 'section.menu',
      type: 'section.menu',
      title: 'Меню',
      displayOrder: 10,
      child: [],
    });
  });

  it('makes a tab of each item whose isMain is exactly true, in stored order; the rest go to the menu', () => {
    // `lk`, `map` and `odd` become tabs in that order, while `notMain` and `link` are collected as
    // children of the Menu item, 13 before 14.
    const tabs = buildTabs([lk, notMain, map, link, odd]);
    expect(tabs.map((t) => t.name)).toEqual(['Home', 'lk', 'mapSSO', 'weird', 'Menu']);
    expect(tabs.at(-1)?.item.child.map((c) => c.ouid)).toEqual([13, 14]);
    // The tab is named by the item's code but keyed by its ouid as text. The same item is also the
    // default parameter of every screen in that tab's stack.
    expect(tabs[1]).toMatchObject({ key: '10', defaultItem: lk, initialRouteName: 'section.menu' });
    expect(tabs[0].defaultItem).toBeUndefined();
    // A type that names no route starts the stack at the table's first route.
    expect(tabs[3].initialRouteName).toBe('yandexMmap');
  });

  // The lookup takes the whole code, not its beginning, so "lk.eln" does not get the glyph of "lk"
  // and falls back to the camera.
  it.each([
    ['section.home', 'account-balance'],
    ['mapSSO', 'location-on'],
    ['appeal', 'email'],
    ['lk', 'person'],
    ['section.menu', 'apps'],
    ['lk.eln', 'camera'],
  ])('draws the tab of %s with the glyph %s', (code, glyph) => {
    expect(glyphForCode(code)).toBe(glyph);
  });
});

describe('navigating', () => {
  beforeEach(() => resetAppNavigation());

  it('does nothing before any screen has gained focus', () => {
    expect(() => NavigationRouter.navigateWithConstructor(odd)).not.toThrow();
    expect(appNavigation()).toBeUndefined();
  });

  it('shows a tab button per main item plus Home, and opens unknown items on the empty screen under their title', async () => {
    render(<MainTabNavigator items={[lk, map, link]} />);
    expect(await screen.findByLabelText('Главная')).toBeInTheDocument();
    expect(screen.getByLabelText('Личный кабинет')).toBeInTheDocument();
    expect(screen.getByLabelText('Карта')).toBeInTheDocument();
    // The Menu tab is still registered, but its button draws nothing, so no label can be found for
    // it.
    expect(screen.queryByLabelText('Меню')).toBeNull();
    await waitFor(() => expect(appNavigation()).toBeDefined());

    // Neither the code nor the type names a route, so the item is opened on the route "_". It
    // travels in the parameters, and the header takes its title from there.
    act(() =>
      NavigationRouter.navigateWithConstructor(item({ code: 'nope', type: 'nope.too', title: 'Неизвестный раздел' })),
    );
    await waitFor(() => expect(screen.getAllByText('Неизвестный раздел').length).toBeGreaterThan(0));
    // The object held is that of the focused screen, so getState gives the routes of the stack
    // inside the tab and not the list of tabs.
    const nav = appNavigation() as unknown as { getState(): { routes: { name: string; params?: object }[] } };
    expect(nav.getState().routes.at(-1)).toMatchObject({
      name: '_',
      params: { navigationItem: { title: 'Неизвестный раздел' } },
    });
    expect(screen.getAllByText('Данные для этого экрана пока не доступны.').length).toBeGreaterThan(0);
  });

  it('prefers the code over the type, and pushes a new instance each time', async () => {
    render(<MainTabNavigator items={[]} />);
    await waitFor(() => expect(appNavigation()).toBeDefined());
    // Both fields name a real route, so the route that opens shows which of them is tried first.
    const target = item({ code: 'section.license', type: 'section.faq', title: '' });
    act(() => NavigationRouter.navigateWithConstructor(target));
    act(() => NavigationRouter.navigateWithConstructor(target));
    // The stack header shows the route's own title when the item has none.
    await waitFor(() => expect(screen.getAllByText('Лицензия').length).toBeGreaterThan(0));
    const nav = appNavigation() as unknown as { getState(): { routes: { name: string }[] } };
    // The second call adds another copy although the same screen is already on top; the stack's
    // initial route stays at the bottom.
    expect(nav.getState().routes.map((r) => r.name)).toEqual(['section.home', 'section.license', 'section.license']);
  });
});

// The non-empty names are properties every plain object inherits, which the `in Object.prototype`
// check catches; the empty name has a check of its own.
it.each(['', '__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'])(
  'leaves out a main item named %j, which no tab can carry, and still draws the tabs',
  async (code) => {
    resetAppNavigation();
    const bad = item({ ouid: 30, code, title: 'Плохой раздел' });
    // The refused item is dropped altogether: it does not move under Menu, and the tabs after it
    // are built as usual.
    expect(buildTabs([bad, lk]).map((t) => t.key)).toEqual(['Home', '10', 'Menu']);
    render(<MainTabNavigator items={[bad, lk]} />);
    expect(await screen.findByLabelText('Личный кабинет')).toBeInTheDocument();
    expect(screen.queryByLabelText('Плохой раздел')).toBeNull();
  },
);

it('leaves out a main item whose code already names a tab', () => {
  // The first item with a name keeps it. "Home" and "Menu" are taken before the loop starts, so
  // item 21 is dropped just as the second "lk" is. Comparing keys shows which of the two survived,
  // as their names are equal.
  const tabs = buildTabs([
    lk,
    item({ ouid: 20, code: 'lk', title: 'Второй кабинет' }),
    item({ ouid: 21, code: 'Home' }),
    map,
  ]);
  expect(tabs.map((t) => t.key)).toEqual(['Home', '10', '11', 'Menu']);
});

it('returns to a route deeper in the stack instead of pushing it again', async () => {
  resetAppNavigation();
  render(<MainTabNavigator items={[]} />);
  await waitFor(() => expect(appNavigation()).toBeDefined());
  act(() => NavigationRouter.navigateToScreen(NavigationRouter.Screens.License));
  await waitFor(() => expect(screen.getAllByText('Лицензия').length).toBeGreaterThan(0));
  act(() => NavigationRouter.navigateToScreen(NavigationRouter.Screens.Faq));
  await waitFor(() => expect(screen.getAllByText('Справочная информация').length).toBeGreaterThan(0));
  // The stack is now home, license, faq. Going to License this way removes faq from the top and
  // leaves two routes, where a push would make four.
  act(() => NavigationRouter.navigateToScreenWithoutPush(NavigationRouter.Screens.License));
  const nav = appNavigation() as unknown as { getState(): { routes: { name: string }[] } };
  await waitFor(() => expect(nav.getState().routes.map((r) => r.name)).toEqual(['section.home', 'section.license']));
});

it('names the stack header\'s back control "Назад", not after the previous route, and it goes back', async () => {
  resetAppNavigation();
  render(<MainTabNavigator items={[]} />);
  await waitFor(() => expect(appNavigation()).toBeDefined());
  act(() => NavigationRouter.navigateToScreen(NavigationRouter.Screens.Faq));
  const back = await screen.findByRole('button', { name: 'Назад' });
  // Rules out the library's own names for the control, the previous title followed by ", back" or
  // "Go back", which would appear if the stack's own headerLeft were not in use.
  expect(screen.queryByLabelText(/, back$|^Go back$/)).toBeNull();
  // The press runs the goBack of the screen that owns the header, so faq leaves the stack and only
  // home remains.
  act(() => back.click());
  const nav = appNavigation() as unknown as { getState(): { routes: { name: string }[] } };
  await waitFor(() => expect(nav.getState().routes.map((r) => r.name)).toEqual(['section.home']));
});
