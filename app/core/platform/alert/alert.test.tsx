/*
 * Renders the alert host and drives it through `showAlert` and clicks, checking which alert is
 * visible and which button callback ran. The queue lives outside the component, so it is emptied
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertHost, showAlert } from './index.web';
import { webAlerts } from './webAlerts';

// The last test ends with an alert still open, and a leftover would be first in line for the next
// test. `act` is needed because a mounted host redraws on the change.
afterEach(() => act(() => webAlerts.reset()));

describe('the browser alert host', () => {
  it('shows title, message and buttons, and runs the pressed button after closing', () => {
    const go = vi.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('Внимание!', 'Текст', [
        { text: 'Отмена', style: 'cancel' },
        { text: 'Перейти', onPress: go },
      ]),
    );
    expect(screen.getByText('Внимание!')).toBeInTheDocument();
    expect(screen.getByText('Текст')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Перейти' }));
    expect(go).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Внимание!')).toBeNull();
  });

  it('a tap beside the alert closes it without running any button', () => {
    const go = vi.fn();
    render(<AlertHost />);
    // No options are given, so this also checks that an alert can be cancelled by default.
    act(() => showAlert('Внимание!', undefined, [{ text: 'Перейти', onPress: go }]));
    fireEvent.click(screen.getByLabelText('Закрыть'));
    expect(go).not.toHaveBeenCalled();
    expect(screen.queryByText('Внимание!')).toBeNull();
  });

  it('an alert that is not cancelable stays through a tap beside it and closes by its button', () => {
    const ok = vi.fn();
    render(<AlertHost />);
    act(() => showAlert('Ошибка', 'Текст', [{ text: 'OK', onPress: ok }], { cancelable: false }));
    // The same press that closes the alert in the test above must change nothing here.
    fireEvent.click(screen.getByLabelText('Закрыть'));
    expect(screen.getByText('Ошибка')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Ошибка')).toBeNull();
  });

  it('shows alerts raised together one after the other', () => {
    render(<AlertHost />);
    // Both are raised before the host redraws, so the second has to wait in the queue and not
    // replace the first.
    act(() => {
      showAlert('Первое');
      showAlert('Второе');
    });
    expect(screen.queryByText('Второе')).toBeNull();
    // No buttons were passed, so the alert supplies its own OK; closing the first brings up the
    // second.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Второе')).toBeInTheDocument();
  });
});
