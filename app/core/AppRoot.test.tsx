/*
 * Runs the root component through its start against a fake backend: login first, then the section
 * tree, then either the tabs or the error screen. Requests leave on mount, so a test sets its
 * replies on `net` before rendering. The root store, the key-value memory and the stored tree are
 * put back before each test. `drawing.fail` is not, so the test that raises it also lowers it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement, type ComponentProps } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installFakeFetch, type FakeFetch } from '../test/fakeFetch';
import { AppRoot } from './AppRoot';
import type * as TabNavigatorModule from './navigation/MainTabNavigator';
import { keyValue } from './platform/keyValue/memory';
import { notificationsState } from './platform/notifications/memory';
import { StorageRepository } from './storage/StorageRepository';
import { resetRootStoreForTests, rootStore } from './stores/rootStore';

// The tab navigator can be made to fail its next drawing, as any screen might.
const drawing = vi.hoisted(() => ({ fail: false }));
// Vitest lifts this call above the imports, which is why the flag it reads comes from vi.hoisted.
// The wrapper looks at the flag on every drawing, so a test can turn the failure off without
// loading the module again.
vi.mock('./navigation/MainTabNavigator', async (importOriginal) => {
  const real = await importOriginal<typeof TabNavigatorModule>();
  return {
    ...real,
    MainTabNavigator(props: ComponentProps<typeof real.MainTabNavigator>) {
      if (drawing.fail) throw new Error('drawing failed');
      return createElement(real.MainTabNavigator, props);
    },
  };
});

let net: FakeFetch;

const tree = {
  actualDateTime: '2026-12-01T10:00:00.000Z',
  section: [
    { ouid: 1, code: 'lk', type: 'section.menu', title: 'Личный кабинет', displayOrder: 1, isMain: true, child: [] },
    { ouid: 2, code: 'appeal', type: 'section.appeal', title: 'Обращения', displayOrder: 2, isMain: true, child: [] },
  ],
};

beforeEach(async () => {
  resetRootStoreForTests();
  // A first start: the tour has not been taken, so the gate stays closed until it ends.
  keyValue.reset();
  net = installFakeFetch();
  // The saved tree is empty, and the first test expects the download to ask from 1970-01-01 and
  // not from the date saved here.
  await StorageRepository.ConstructorNavigationStorage.save({
    actualDateTime: '2026-01-01T00:00:00.000Z',
    section: [],
  });
});

afterEach(() => net.restore());

it('shows the error screen when the backend is out of reach, and the tabs after "Повторить"', async () => {
  net.on('api/login', { transportFailure: true });
  render(<AppRoot />);
  expect(await screen.findByText('Не удалось загрузить данные')).toBeInTheDocument();

  net.on('api/login', { body: { access_token: 'app' } });
  net.on('constructor/sections/1970-01-01T00:00:00.000Z', { body: tree });
  fireEvent.click(screen.getByText('Повторить'));
  expect(await screen.findByLabelText('Обращения')).toBeInTheDocument();
  // One login comes from the mount and one from the retry, which calls the same load function
  // without running the mount effect again.
  expect(net.callsTo('api/login')).toHaveLength(2);
  // The channel was created once, on mount.
  expect(notificationsState.channels.filter((c) => c.channelId === 'channel-id')).toHaveLength(1);
});

it('reaches the tabs when the login is answered with a failure record', async () => {
  // The refusal arrives as an ordinary body with a code, so login does not reject and the start
  // goes on to the tree.
  net.on('api/login', { body: { code: 403, description: 'Доступ запрещен' } });
  net.on('constructor/sections', { body: { code: 401, description: 'Request error: 401 - undefined' } });
  render(<AppRoot />);
  expect(await screen.findByLabelText('Главная')).toBeInTheDocument();
  // The download was refused and nothing else is stored: Home is the only button.
  expect(screen.getAllByRole('tab')).toHaveLength(1);
});

it('lets the navigation take touches only once the gate opens, without mounting it again', async () => {
  net.on('api/login', { body: { access_token: 'app' } });
  net.on('constructor/sections', { body: tree });
  render(<AppRoot />);
  await screen.findByLabelText('Личный кабинет');
  const gate = screen.getByTestId('navigation-gate');
  expect(gate).toHaveStyle({ pointerEvents: 'none' });
  expect(screen.getByTestId('navigation-gate-closed')).toBeInTheDocument();
  // The node is kept to be compared by identity at the end: a remounted navigation would show the
  // same label on a different element.
  const before = screen.getByLabelText('Личный кабинет');
  act(() => rootStore.menuStore.onOpacityModalForDelayTip(true));
  expect(gate).toHaveStyle({ pointerEvents: 'auto' });
  expect(screen.queryByTestId('navigation-gate-closed')).toBeNull();
  expect(screen.getByLabelText('Личный кабинет')).toBe(before);
});

it('shows the start error with "Повторить" when drawing the app fails, and the app again after it', async () => {
  net.on('api/login', { body: { access_token: 'app' } });
  net.on('constructor/sections', { body: tree });
  drawing.fail = true;
  // React reports an error caught by a boundary through console.error, so the expected failure
  // would otherwise fill the test output.
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<AppRoot />);
  // The boundary itself draws nothing after a failure; its onError sets the root's error state,
  // and the root draws this text.
  expect(await screen.findByText('Не удалось загрузить данные')).toBeInTheDocument();
  quiet.mockRestore();

  // The flag must go down before the press, because a successful reload draws the navigator again.
  // The boundary is a new instance by then, since the error screen had replaced it, so its failed
  // state is gone.
  drawing.fail = false;
  fireEvent.click(screen.getByText('Повторить'));
  expect(await screen.findByLabelText('Личный кабинет')).toBeInTheDocument();
});

it('reaches the tabs from a stored tree whose main items are named "" or "__proto__"', async () => {
  await StorageRepository.ConstructorNavigationStorage.save({
    actualDateTime: '2026-01-01T00:00:00.000Z',
    section: [
      { ouid: 7, code: '__proto__', type: 'section.menu', title: 'Прото', displayOrder: 1, isMain: true, child: [] },
      { ouid: 8, code: '', type: 'section.menu', title: 'Пусто', displayOrder: 2, isMain: true, child: [] },
      ...tree.section,
    ],
  });
  net.on('api/login', { body: { access_token: 'app' } });
  // With the download failing, the tabs can come only from the tree saved above.
  net.on('constructor/sections', { transportFailure: true });
  render(<AppRoot />);
  expect(await screen.findByLabelText('Обращения')).toBeInTheDocument();
  // Home, "lk" and "appeal": of the four main items, the two with unusable names get no tab.
  expect(screen.getAllByRole('tab')).toHaveLength(3);
});
