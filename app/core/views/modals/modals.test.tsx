/*
 * Drives four modals through the root store: each test puts the store in the state that shows a
 * modal, renders it, presses its buttons, then checks the store as well as the text on screen. The
 * store and the in-memory URL opener are shared by all the tests, so both are reset before each
 * one. Closing is checked in two stages, since the store flag changes with the press while the
 * text may leave later. The double-tap tests run on fake timers, so that the time for opening and
 * closing is passed by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUrlOpener, urlOpenerState } from '../../platform/urlOpener/memory';
import { Settings } from '../../settings';
import { resetRootStoreForTests, rootStore } from '../../stores/rootStore';
import { settle } from '../../../test/async';
import { ModalQueueScope } from '../modalQueue/ModalQueue';
import { AppSuccessErrorModal } from './AppSuccessErrorModal';
import { EngineeringWorksModal } from './EngineeringWorksModal';
import { InformationModal } from './InformationModal';
import { RECEPTION_OPEN_DELAY_MS, ReceptionRedirectModal } from './ReceptionRedirectModal';

// A notice, a raised flag or an opened address left by one test would otherwise decide what the
// next one sees.
beforeEach(() => {
  resetRootStoreForTests();
  resetUrlOpener();
});

// Restoring here rather than at the end of a test also covers a test that fails halfway; where
// real timers are already on, it changes nothing.
afterEach(() => vi.useRealTimers());

/**
 * Replaces the whole notice, so no field of an earlier one survives. `isActive` takes null as
 * well, which the table below uses.
 */
const notice = (showPlace: string, isActive: boolean | null) => {
  rootStore.homeStore.informationModal = { label: 'Внимание', description: 'Плановые работы', showPlace, isActive };
};

describe('InformationModal', () => {
  // The notice shows only when both conditions hold: the place matches and `isActive` is true.
  // Rows two and three break the place in either direction; the last two keep it and break the
  // flag, with null counting as not active.
  it.each([
    ['HOME_PAGE', 'HOME_PAGE', true, true],
    ['LK', 'HOME_PAGE', true, false],
    ['HOME_PAGE', 'LK', true, false],
    ['LK', 'LK', false, false],
    ['LK', 'LK', null, false],
  ] as const)('a notice for %s at the place %s with isActive %s shows: %s', (place, at, active, shows) => {
    act(() => notice(place, active));
    render(<InformationModal showPlace={at} />);
    expect(screen.queryByText('Плановые работы') !== null).toBe(shows);
  });

  it('"Ок" closes the notice for the rest of the process', async () => {
    act(() => notice('HOME_PAGE', true));
    render(<InformationModal showPlace="HOME_PAGE" />);
    fireEvent.click(screen.getByRole('button', { name: 'Ок' }));
    // Read straight after the press, with no waiting: the closing is recorded in the store at
    // once, and only the text below is given time to go.
    expect(rootStore.homeStore.informationModal.isActive).toBe(false);
    await waitFor(() => expect(screen.queryByText('Плановые работы')).toBeNull());
  });

  // The card animates out in 300 ms on the phone, long enough for a second tap; here it goes at once, so
  // the second tap follows the first directly.
  it('a second "Ок" while the notice goes leaves it closed', async () => {
    vi.useFakeTimers();
    act(() => notice('HOME_PAGE', true));
    render(<InformationModal showPlace="HOME_PAGE" />);
    // Lets the opening finish first, so that both taps fall into the closing and not into the
    // opening.
    await settle(500);
    // The node is looked up once and kept: after the first tap a new lookup could fail, as the
    // card may have left the page. A handler that inverted the flag on both taps would take it
    // true, false, true, and the check below would fail.
    const ok = screen.getByRole('button', { name: 'Ок' });
    fireEvent.click(ok);
    fireEvent.click(ok);
    await settle(1500);
    expect(rootStore.homeStore.informationModal.isActive).toBe(false);
    expect(screen.queryByText('Плановые работы')).toBeNull();
  });

  it('waits in its queue while the technical-works sheet is shown', async () => {
    // Both modals are made ready before the first render, so they compete for the queue from the
    // start.
    act(() => {
      rootStore.homeStore.isActiveEngineeringWorksModal = true;
      notice('HOME_PAGE', true);
    });
    render(
      <ModalQueueScope>
        <EngineeringWorksModal />
        <InformationModal showPlace="HOME_PAGE" />
      </ModalQueueScope>,
    );
    expect(await screen.findByText('Ведутся технические работы')).toBeInTheDocument();
    expect(screen.queryByText('Плановые работы')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    // The notice can appear only once the sheet before it has gone, so it gets 2000 ms, twice the
    // library's usual wait of 1000 ms.
    expect(await screen.findByText('Плановые работы', {}, { timeout: 2000 })).toBeInTheDocument();
  });
});

describe('EngineeringWorksModal', () => {
  it('closing changes only the visibility', async () => {
    // Both flags start as true, so a close that cleared the two together would be caught by the
    // last check.
    act(() => {
      rootStore.homeStore.engineeringWorksFlag = true;
      rootStore.homeStore.isActiveEngineeringWorksModal = true;
    });
    render(<EngineeringWorksModal />);
    expect(
      screen.getByText('Некоторые разделы приложения могут быть недоступны. Приносим свои извинения.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(rootStore.homeStore.isActiveEngineeringWorksModal).toBe(false);
    expect(rootStore.homeStore.engineeringWorksFlag).toBe(true);
  });
});

describe('EngineeringWorksModal, closed twice', () => {
  it('stays closed when the close control is tapped again while it animates out', async () => {
    vi.useFakeTimers();
    act(() => {
      rootStore.homeStore.isActiveEngineeringWorksModal = true;
    });
    render(<EngineeringWorksModal />);
    await settle(500);
    // As with the notice, one node takes both taps; what is tested is that the second one does not
    // raise the flag again.
    const cross = screen.getByRole('button', { name: 'Закрыть' });
    fireEvent.click(cross);
    fireEvent.click(cross);
    await settle(1500);
    expect(rootStore.homeStore.isActiveEngineeringWorksModal).toBe(false);
    expect(screen.queryByText('Ведутся технические работы')).toBeNull();
  });
});

describe('ReceptionRedirectModal', () => {
  const show = () => {
    act(() => rootStore.appealStore.onShowOrvelModal());
    render(<ReceptionRedirectModal />);
  };

  it('shows nothing until the flag is raised', () => {
    render(<ReceptionRedirectModal />);
    expect(screen.queryByText('Переход на сайт')).toBeNull();
  });

  it('"Перейти" closes at once and opens the reception desk 400 ms later', async () => {
    show();
    // Fake timers go in before the press, because the delayed opening must be scheduled on the
    // fake clock to be moved by hand below.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Перейти' }));
    expect(rootStore.appealStore.isOrvelModalActive).toBe(false);
    // Stops 1 ms short of the delay: with the 400 ms of the title, nothing may be open at 399 and
    // the next single step reaches 400.
    await act(async () => vi.advanceTimersByTime(RECEPTION_OPEN_DELAY_MS - 1));
    expect(urlOpenerState.opened).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    // `waitFor` polls on timers, so real ones must be back before it waits for the address to
    // arrive.
    vi.useRealTimers();
    await waitFor(() => expect(urlOpenerState.opened).toEqual([Settings.receptionUrl]));
  });

  it('"Отмена" only closes', async () => {
    show();
    expect(screen.getByText('приемной Кемра')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Отмена' }));
    expect(rootStore.appealStore.isOrvelModalActive).toBe(false);
    // Waits 50 ms past the delay, so an opening wrongly scheduled by "Отмена" would have happened
    // by the check below.
    await settle(RECEPTION_OPEN_DELAY_MS + 50);
    expect(urlOpenerState.opened).toEqual([]);
  });

  // Each button guards only itself, so a tap on the other one while the card animates out reaches the store.
  it('a second tap while it closes leaves it closed', async () => {
    vi.useFakeTimers();
    show();
    await settle(500);
    const cancel = screen.getByRole('button', { name: 'Отмена' });
    const go = screen.getByRole('button', { name: 'Перейти' });
    // The first press has already lowered the flag when the second arrives, so the second handler
    // has to leave it false and not invert it.
    fireEvent.click(cancel);
    fireEvent.click(go);
    await settle(1500);
    expect(rootStore.appealStore.isOrvelModalActive).toBe(false);
    expect(screen.queryByText('Переход на сайт')).toBeNull();
  });
});

describe('AppSuccessErrorModal', () => {
  // The last column names the handler that must run. It also picks the one that must stay silent,
  // as the final check takes the other name of the pair.
  it.each([
    [true, 'Запрос отправлен', 'rgb(128, 128, 128)', 'onSuccess'],
    [false, 'Ошибка отправки', 'rgb(255, 0, 0)', 'onError'],
  ] as const)('success %s shows its text and "Назад" calls %s only', (success, text, colour, called) => {
    const handlers = { onSuccess: vi.fn(), onError: vi.fn() };
    render(
      <AppSuccessErrorModal
        success={success}
        successText="Запрос отправлен"
        errorText="Ошибка отправки"
        {...handlers}
      />,
    );
    expect(screen.getByText(text)).toHaveStyle({ color: colour });
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(handlers[called]).toHaveBeenCalledTimes(1);
    expect(handlers[called === 'onSuccess' ? 'onError' : 'onSuccess']).not.toHaveBeenCalled();
  });
});
