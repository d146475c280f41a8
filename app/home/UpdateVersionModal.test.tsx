/*
 * Drives the update notice through the shared root store, the way the app raises it, and observes
 * the buttons, the store flag and the links handed to an in-memory URL opener. Device, opener and
 * store are module-wide state, so they are reset before each test. The usual path is render, raise
 * the flags, let the opening animation pass, then press. The last test puts the notice in one
 * queue with the technical-works notice to check that they take turns.
 */
import { resetRootStoreForTests, rootStore } from '../core/stores/rootStore';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppStrings } from '../core/AppStrings';
import { resetDevice, setDevice } from '../core/platform/device/memory';
import { resetUrlOpener, urlOpenerState } from '../core/platform/urlOpener/memory';
import { EngineeringWorksModal } from '../core/views/modals/EngineeringWorksModal';
import { ModalQueueScope } from '../core/views/modalQueue/ModalQueue';
import { settle } from '../test/async';
import { UpdateVersionModal } from './UpdateVersionModal';

/**
 * A required update is expressed by the absence of the cancel button: raise(true) sets
 * isCancelButton to false. Both flags change in one action, so observers don't render the notice
 * with a stale button state between them.
 */
function raise(required: boolean) {
  runInAction(() => {
    rootStore.homeStore.isOpenUpdateVersionModal = true;
    rootStore.homeStore.isCancelButton = !required;
  });
}

beforeEach(() => {
  // Fake timers go in before anything renders, so the animation timers started later are the faked
  // ones.
  vi.useFakeTimers();
  resetRootStoreForTests();
  resetDevice();
  resetUrlOpener();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('update notice', () => {
  test.each([
    ['an optional update offers "Не сейчас"', false, 1],
    ['a required update offers only "Обновить"', true, 0],
  ])('%s', async (_name, required, later) => {
    render(<UpdateVersionModal />);
    act(() => raise(required));
    // 500 ms outlasts the notice's 400 ms opening animation, during which its content is hidden.
    await settle(500);
    expect(screen.getByText('Доступна новая версия приложения')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Обновить' })).toBeInTheDocument();
    // The queryAll form gives an empty array when nothing matches, so one line serves both rows:
    // one "Не сейчас" button for an optional update, none for a required one.
    expect(screen.queryAllByRole('button', { name: 'Не сейчас' })).toHaveLength(later);
  });

  test('"Не сейчас" closes the notice', async () => {
    render(<UpdateVersionModal />);
    act(() => raise(false));
    await settle(500);
    fireEvent.click(screen.getByRole('button', { name: 'Не сейчас' }));
    expect(rootStore.homeStore.isOpenUpdateVersionModal).toBe(false);
  });

  test('a second tap on "Не сейчас" while the notice animates out leaves it closed', async () => {
    render(<UpdateVersionModal />);
    act(() => raise(false));
    await settle(500);
    const later = screen.getByRole('button', { name: 'Не сейчас' });
    fireEvent.click(later);
    // The second click uses the element found earlier, since the notice is already leaving. It
    // runs the same store handler again, which must not turn the flag back on.
    fireEvent.click(later);
    await settle(1500);
    expect(rootStore.homeStore.isOpenUpdateVersionModal).toBe(false);
    expect(screen.queryByText('Доступна новая версия приложения')).toBeNull();
  });

  test.each([
    ['on Android the store page opens at once', 'android', true, [AppStrings.playMarketLink]],
    ['on iOS the store page opens when the system can open it', 'ios', true, [AppStrings.appStoreLink]],
    ['on iOS nothing opens when the system cannot', 'ios', false, []],
  ] as const)('"Обновить": %s, and the notice stays', async (_name, os, openable, opened) => {
    setDevice({ os });
    // The answer matters on iOS alone; the Android branch opens its link without asking first.
    urlOpenerState.canOpen = () => openable;
    render(<UpdateVersionModal />);
    act(() => raise(true));
    await settle(500);
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    // Opening a link is asynchronous, so pending promises must finish before the opened list is
    // read.
    await settle(0);
    expect(urlOpenerState.opened).toEqual(opened);
    // Pressing "Обновить" leaves the store flag alone, so the notice is still there when the
    // citizen comes back.
    expect(rootStore.homeStore.isOpenUpdateVersionModal).toBe(true);
  });

  test('raised while the technical-works notice is on screen, it waits until that one has closed', async () => {
    render(
      <ModalQueueScope>
        <EngineeringWorksModal />
        <UpdateVersionModal />
      </ModalQueueScope>,
    );
    act(() => {
      rootStore.homeStore.isActiveEngineeringWorksModal = true;
    });
    await settle(500);
    // The flag goes up while the other notice holds the screen. The queue must remember the
    // request, because nothing raises it a second time.
    act(() => raise(false));
    await settle(500);
    expect(screen.getByText('Ведутся технические работы')).toBeInTheDocument();
    expect(screen.queryByText('Доступна новая версия приложения')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    // The longer wait covers two animations in a row, the first notice leaving and the second one
    // entering.
    await settle(1500);
    expect(screen.queryByText('Ведутся технические работы')).toBeNull();
    expect(screen.getByText('Доступна новая версия приложения')).toBeInTheDocument();
  });
});
