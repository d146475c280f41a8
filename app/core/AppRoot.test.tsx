import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { installFakeFetch, type FakeFetch } from '../test/fakeFetch';
import { AppRoot } from './AppRoot';
import { keyValue } from './platform/keyValue/memory';
import { notificationsState } from './platform/notifications/memory';
import { StorageRepository } from './storage/StorageRepository';
import { resetRootStoreForTests, rootStore } from './stores/rootStore';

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
  expect(net.callsTo('api/login')).toHaveLength(2);
  // The channel was created once, on mount.
  expect(notificationsState.channels.filter((c) => c.channelId === 'channel-id')).toHaveLength(1);
});

it('reaches the tabs when the login is answered with a failure record', async () => {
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
  const before = screen.getByLabelText('Личный кабинет');
  act(() => rootStore.menuStore.onOpacityModalForDelayTip(true));
  expect(gate).toHaveStyle({ pointerEvents: 'auto' });
  expect(screen.queryByTestId('navigation-gate-closed')).toBeNull();
  expect(screen.getByLabelText('Личный кабинет')).toBe(before);
});
