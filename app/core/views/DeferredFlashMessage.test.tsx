/*
 * Checks what happens to banners requested before the flash library has loaded: they are queued if
 * a host is on screen and lost if none is.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import type * as Deferred from './DeferredFlashMessage';

// Each case starts with the library not yet loaded, as at the start of the app.
let deferred: typeof Deferred;
beforeEach(async () => {
  // The loaded library, the queue and the host flags live in module variables, so a fresh import
  // is needed to bring them back to their starting values.
  vi.resetModules();
  deferred = await import('./DeferredFlashMessage');
});

it('a banner asked for while the host waits for the library shows once it arrives; later ones at once', async () => {
  const Host = deferred.default;
  render(<Host position="top" />);
  deferred.showMessage({ message: 'Нет соединения с интернетом', type: 'danger' });
  expect(screen.queryByText('Нет соединения с интернетом')).toBeNull();
  await deferred.loadFlashLibrary();
  expect(await screen.findByText('Нет соединения с интернетом')).toBeInTheDocument();
  deferred.showMessage({ message: 'Файл сохранён', type: 'success' });
  expect(await screen.findByText('Файл сохранён')).toBeInTheDocument();
});

it('a banner asked for with no host drawn is dropped, as the library drops it', async () => {
  // No host is waiting and no library is loaded, so `callOrWait` takes neither branch and the
  // message is not queued.
  deferred.showMessage({ message: 'Нет соединения с интернетом', type: 'danger' });
  const Host = deferred.default;
  render(<Host position="top" />);
  await deferred.loadFlashLibrary();
  deferred.showMessage({ message: 'Файл сохранён', type: 'success' });
  expect(await screen.findByText('Файл сохранён')).toBeInTheDocument();
  expect(screen.queryByText('Нет соединения с интернетом')).toBeNull();
});
