/*
 * Renders the browser's picker into a DOM and drives it with events, checking what the bare field
 * shows and answers, which texts the parser refuses, and that the dialog holds its answer back
 * until it is ended. Dates are built from local year, month and day numbers, so the expectations
 * do not depend on the time zone of the machine.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { parseDayText } from './dayText';
import { DatePicker } from './index.web';

describe('the browser date field', () => {
  it('shows the local day and its bounds, and answers the chosen day on the time of the value', () => {
    const onChange = vi.fn();
    // Half an hour before midnight: a day read in UTC would already be 6 January in zones well
    // behind it.
    const value = new Date(2024, 0, 5, 23, 30);
    render(
      <DatePicker
        value={value}
        onChange={onChange}
        minimumDate={new Date(2023, 11, 1)}
        maximumDate={new Date(2024, 1, 29)}
        testID="day"
      />,
    );
    const field = screen.getByTestId('day') as HTMLInputElement;
    expect([field.value, field.min, field.max]).toEqual(['2024-01-05', '2023-12-01', '2024-02-29']);

    fireEvent.change(field, { target: { value: '2024-02-29' } });
    expect(onChange).toHaveBeenLastCalledWith(new Date(2024, 1, 29, 23, 30));
  });

  // "2024-02-30" passes the pattern but rolls over to 1 March, and month 13 to January 2025, so
  // comparing the parts afterwards refuses them; the other two fail the pattern.
  it.each(['', '2024-02-30', '24-01-01', '2024-13-01'])('reads %j as no day', (text) => {
    expect(parseDayText(text, new Date(2024, 0, 5))).toBeUndefined();
  });
});

describe('the browser date dialog', () => {
  it.each([
    [
      '"ОК" answers the chosen day',
      () => fireEvent.click(screen.getByRole('button', { name: 'ОК' })),
      new Date(2024, 0, 9, 8),
    ],
    ['"ОТМЕНА" answers no day', () => fireEvent.click(screen.getByRole('button', { name: 'ОТМЕНА' })), undefined],
    ['the back button answers no day', () => fireEvent.keyDown(document, { key: 'Escape' }), undefined],
  ])('%s, once', (_name, act, expected) => {
    const onChange = vi.fn();
    render(
      <DatePicker
        display="dialog"
        value={new Date(2024, 0, 5, 8)}
        minimumDate={new Date(2024, 0, 3)}
        onChange={onChange}
      />,
    );
    const field = screen.getByLabelText('Дата');
    fireEvent.change(field, { target: { value: '2024-01-09' } });
    // A day before the bound, typed by hand, is not taken.
    fireEvent.change(field, { target: { value: '2024-01-01' } });
    expect(onChange).not.toHaveBeenCalled();
    act();
    // Comparing the whole list of calls checks the count as well as the answer.
    expect(onChange.mock.calls).toEqual([[expected]]);
  });
});
