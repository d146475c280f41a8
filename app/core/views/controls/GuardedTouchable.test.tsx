/*
 * Checks that a touchable runs its action at most once in 500 ms, counted from the last tap that
 * was let through. Time is faked, so the taps fall on exact milliseconds and the limits at 499 and
 * 500 can be told apart. The cases cover series of taps, two touchables side by side, and an
 * action supplied after the first tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { GuardedTouchable } from './GuardedTouchable';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Times count from the moment of the call, in rising order; the clock moves by the difference, so
 * [0, 300, 600] advances 0, 300 and 300 ms. The target is looked up again for each tap.
 */
const tapAt = (times: number[], target: () => HTMLElement) => {
  let now = 0;
  for (const time of times) {
    act(() => vi.advanceTimersByTime(time - now));
    now = time;
    fireEvent.click(target());
  }
};

describe('GuardedTouchable', () => {
  // In [0, 300, 600] the tap at 300 is ignored and does not restart the guard, so the one at 600
  // runs and the count is 2. A tap at exactly 500 already passes.
  it.each([
    [[0, 300], 1],
    [[0, 300, 600], 2],
    [[0, 499], 1],
    [[0, 500], 2],
    [[0, 100, 200, 300, 400], 1],
  ])('taps at %j ms run the action %s time(s)', (times, runs) => {
    const onPress = vi.fn();
    render(
      <GuardedTouchable onPress={onPress} accessibilityRole="button">
        <Text>Открыть</Text>
      </GuardedTouchable>,
    );
    tapAt(times, () => screen.getByRole('button', { name: 'Открыть' }));
    expect(onPress).toHaveBeenCalledTimes(runs);
  });

  // No time passes between the two clicks, so a guard shared by both would give [1, 0].
  it('guards each instance on its own', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <GuardedTouchable onPress={first} accessibilityRole="button">
          <Text>Первая</Text>
        </GuardedTouchable>
        <GuardedTouchable onPress={second} accessibilityRole="button">
          <Text>Вторая</Text>
        </GuardedTouchable>
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Первая' }));
    fireEvent.click(screen.getByRole('button', { name: 'Вторая' }));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('without onPress still arms its guard: an action given within 500 ms waits out the guard', () => {
    const { rerender } = render(
      <GuardedTouchable accessibilityRole="button">
        <Text>Пусто</Text>
      </GuardedTouchable>,
    );
    const button = () => screen.getByRole('button', { name: 'Пусто' });
    expect(() => fireEvent.click(button())).not.toThrow();
    const onPress = vi.fn();
    rerender(
      <GuardedTouchable onPress={onPress} accessibilityRole="button">
        <Text>Пусто</Text>
      </GuardedTouchable>,
    );
    // The first tap was at 0 ms: taps at 100 and 499 ms fall inside its guard, one at 500 ms does not.
    tapAt([100, 499], button);
    expect(onPress).not.toHaveBeenCalled();
    // Moves the clock from 499 to 500 ms after the first tap, which also shows that the ignored
    // taps did not lengthen the wait.
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
