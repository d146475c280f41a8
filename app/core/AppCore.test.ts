/*
 * Pins the names the core's entry point exports and the version line that is built while the
 * strings module is evaluated.
 */
import { expect, it, vi } from 'vitest';
import * as AppCore from './AppCore';

it('offers the eight shared pieces and the start-up error text the client flashes too', async () => {
  expect(Object.keys(AppCore).sort()).toEqual(
    [
      'AppColors',
      'AppStrings',
      'AppStyles',
      'Formatter',
      'NavigationRouter',
      'NetworkRepository',
      'StorageRepository',
      'Views',
    ].sort(),
  );
  expect(AppCore.AppStrings.messageAppUpdateError).toBe('Не удалось загрузить данные');
  expect(Object.keys(AppCore.NetworkRepository)).toHaveLength(11);
});

it('computes the version line from the version the device reports', async () => {
  // The import at the top has already evaluated AppStrings with another version; clearing the
  // module cache makes the import below build the line again, after setDevice.
  vi.resetModules();
  const { setDevice } = await import('./platform/device/memory');
  setDevice({ version: '2.4.1' });
  const { AppStrings } = await import('./AppStrings');
  expect(AppStrings.version).toBe('Версия: 2.4.1');
});
