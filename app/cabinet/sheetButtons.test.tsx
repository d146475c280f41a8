/*
 * Checks that three sheets stay closed when their button is tapped twice during the closing slide.
 * Each table row supplies the sheet, a way to raise its flag in the root store and a way to read
 * it back; the shared body raises the flag, draws the sheet, taps and then checks flag and button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, expect, test, vi } from 'vitest';
import { AppealSendModal } from '../appeals/form/AppealSendModal';
import { CancelAppointmentModal } from '../appointments/detail/CancelAppointmentModal';
import { resetRootStoreForTests, rootStore } from '../core/stores/rootStore';
import { settle } from '../test/async';
import { CodeNoticeModal } from './auth/CodeNoticeModal';

beforeEach(() => {
  resetRootStoreForTests();
});

// Each of these sheets closes by inverting its flag; its own button still answers while it slides out.
test.each([
  {
    sheet: 'the first sign-in notice',
    button: 'ОК',
    draw: () => <CodeNoticeModal />,
    show: () => (rootStore.authStore.showCodeNoticeModal = true),
    shown: () => rootStore.authStore.showCodeNoticeModal,
  },
  {
    sheet: 'the appeal confirmation',
    button: 'Отменить',
    draw: () => <AppealSendModal onSend={() => undefined} />,
    show: () => (rootStore.appealStore.isOpenAppealSendModal = true),
    shown: () => rootStore.appealStore.isOpenAppealSendModal,
  },
  {
    sheet: 'the appointment cancellation question',
    button: 'Нет',
    draw: () => <CancelAppointmentModal />,
    show: () => (rootStore.appointmentsStore.isOpenCancelAppointmentModal = true),
    shown: () => rootStore.appointmentsStore.isOpenCancelAppointmentModal,
  },
])('$sheet: its "$button" tapped twice while it slides out leaves it closed', async ({ button, draw, show, shown }) => {
  vi.useFakeTimers();
  try {
    runInAction(show);
    render(draw());
    await settle(500);
    const pressable = screen.getByRole('button', { name: button });
    // The flag starts as true: two plain inversions would take it to false and back to true,
    // reopening the sheet, so the second tap must change nothing.
    fireEvent.click(pressable);
    fireEvent.click(pressable);
    await settle(1500);
    expect(shown()).toBe(false);
    expect(screen.queryByRole('button', { name: button })).toBeNull();
  } finally {
    // Runs even when an expectation throws, so fake timers do not leak into the next test.
    vi.useRealTimers();
  }
});
