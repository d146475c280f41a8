/*
 * Renders the profile screen against stubbed network reads and an in-memory key-value store, and
 * checks the source notice and the failure placeholder. Each test picks the person's answer
 * through `serve`, then mounts the screen through `open`, which waits for the load to finish. The
 * root store, the navigation and the stored notice key are shared between tests, so they are reset
 * before each one.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { resetAppNavigation } from '../../core/navigation/appNavigation';
import { NetworkRepository } from '../../core/network/NetworkRepository';
import { keyValue } from '../../core/platform/keyValue/memory';
import { resetRootStoreForTests } from '../../core/stores/rootStore';
import { settle } from '../../test/async';
import { fakeNavigation } from '../../test/navigation';
import { ProfileScreen } from './ProfileScreen';

const NOTICE = 'В данном разделе отображаются данные Вашей учетной записи ЕСИА.';

/**
 * Only the person varies between tests; the other reads answer with empty results. The spies must
 * be in place before `open`, since the screen starts loading on mount.
 */
function serve(person: Record<string, unknown>) {
  const lk = NetworkRepository.LkService;
  vi.spyOn(lk, 'loadEsiaUser').mockResolvedValue(person);
  vi.spyOn(lk, 'loadEsiaUserContacts').mockResolvedValue({ elements: [] });
  vi.spyOn(lk, 'loadEsiaUserAddresses').mockResolvedValue({ elements: [] });
  vi.spyOn(lk, 'loadEsiaUserDocument').mockResolvedValue({});
  vi.spyOn(lk, 'loadEsiaUserChildren').mockResolvedValue({ elements: [] });
}

async function open() {
  fakeNavigation({ routeNames: ['section.menu', 'section.profile'] });
  const view = render(<ProfileScreen route={{ key: 'p', name: 'section.profile', params: {} }} />);
  await settle(10);
  return view;
}

beforeEach(async () => {
  resetRootStoreForTests();
  resetAppNavigation();
  // Without this, the key written by an earlier test would keep the notice hidden here.
  await keyValue.removeItem('warning_notice');
});

afterEach(() => vi.restoreAllMocks());

it('shows where the data come from on the first opening only', async () => {
  serve({ eTag: 'e', lastName: 'Алиев', firstName: 'Тимур', gender: 'M' });
  const first = await open();
  expect(screen.getByText(NOTICE)).toBeInTheDocument();
  // No middle name: the blank before it stays.
  expect(screen.getByText((_, node) => node?.textContent === 'Алиев Тимур ')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Документы' })).toBeInTheDocument();
  // The children read gave an empty list, so no header for it may appear.
  expect(screen.queryByRole('button', { name: 'Сведения о детях' })).toBeNull();
  expect(await keyValue.getItem('warning_notice')).toBe('notice');
  first.unmount();
  // A fresh store drops the raised flag but the stored key stays, so the second opening proves
  // that the key alone holds the notice back.
  resetRootStoreForTests();
  await open();
  expect(screen.queryByText(NOTICE)).toBeNull();
});

it('no person: the server error, and the notice never shows', async () => {
  serve({ message: 'SecurityErrorEnum.expiredToken' });
  await open();
  expect(screen.getByText('К сожалению, данный раздел временно не доступен.')).toBeInTheDocument();
  expect(screen.queryByText(NOTICE)).toBeNull();
});
