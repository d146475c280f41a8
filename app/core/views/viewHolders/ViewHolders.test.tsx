/*
 * Checks small list and input views by what they draw: status colours, dates, font weights,
 * pictures and radio marks. Most cases are tables of an input and its expected result, run through
 * the rendered component, and some also call the helper behind it directly. No state is shared
 * between the groups, so they can run in any order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SimpleNavigate } from '../cards/Cards';
import { pictureFor } from '../images/asset';
import { HubPictures } from '../images/Images';
import { RadioButton } from '../inputs/RadioButton';
import { NotificationVH, PushNotificationVH, STATUS_COLOURS, statusColour } from './ViewHolders';

describe('status colours', () => {
  // The last five rows pin the exact match: a trailing full stop, a lower-case first letter, a
  // leading space, an unlisted text and a missing status all get the other colour.
  it.each([
    ['Отказано в регистрации', STATUS_COLOURS.refusal],
    ['Отказ в оплате', STATUS_COLOURS.refusal],
    ['Возврат платежа', STATUS_COLOURS.refusal],
    ['Сбой отправки', STATUS_COLOURS.refusal],
    ['Отказ в оплате.', STATUS_COLOURS.other],
    ['отказ в оплате', STATUS_COLOURS.other],
    [' Отказ в оплате', STATUS_COLOURS.other],
    ['Оплачено', STATUS_COLOURS.other],
    [undefined, STATUS_COLOURS.other],
  ])('%j is %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });

  it('a card draws its status in that colour', () => {
    render(<NotificationVH number="910000000001" status="Отказ в оплате" />);
    // Written as a literal rather than through STATUS_COLOURS, so a changed palette value fails
    // here although the table above would still pass.
    expect(screen.getByText('Отказ в оплате')).toHaveStyle({ color: 'rgb(244, 162, 157)' });
  });
});

describe('NotificationVH dates', () => {
  // With both fields given, dateString wins and date is not formatted at all; with neither, the
  // card shows its number alone.
  it.each([
    [{}, null],
    [{ date: '2023-01-05T10:15:00' }, '05.01.2023'],
    [{ dateString: 'вчера' }, 'вчера'],
    [{ date: '2023-01-05T10:15:00', dateString: 'вчера' }, 'вчера'],
  ])('%j shows %j', (dates, shown) => {
    const { container } = render(<NotificationVH number="№ 1" {...dates} />);
    // Compares the whole text of the card, so an unexpected hint, status or placeholder would fail
    // too.
    expect(container.textContent).toBe('№ 1' + (shown ?? ''));
  });
});

describe('PushNotificationVH', () => {
  it.each([
    [false, 'bold'],
    [true, 'normal'],
  ])('isRead %s shows number and date in %s weight', (isRead, weight) => {
    render(<PushNotificationVH number="Пособие" date="2023-01-05T10:15:00" isRead={isRead} />);
    expect(screen.getByText('Пособие')).toHaveStyle({ fontWeight: weight });
    expect(screen.getByText('05.01.2023')).toHaveStyle({ fontWeight: weight });
  });
});

describe('SimpleNavigate', () => {
  // The match is exact, so one trailing space loses the picture. The names constructor and
  // toString exist on every plain object; they guard against a lookup that finds inherited
  // members.
  it.each([
    ['Заключения врачебной комиссии', true],
    ['Индивидуальные программы реабилитации', true],
    ['Программы реабилитации пострадавших', true],
    ['Заключения врачебной комиссии ', false],
    ['Другое', false],
    ['constructor', false],
    ['toString', false],
  ])('%j shows a picture: %s', (description, hasPicture) => {
    expect(pictureFor(HubPictures, description) !== undefined).toBe(hasPicture);
    const { container } = render(<SimpleNavigate title="x" description={description} />);
    expect(container.querySelector('img') !== null).toBe(hasPicture);
  });
});

describe('RadioButton', () => {
  const data = [
    { id: '1', text: 'Лично' },
    { id: '2', text: 'Почтой' },
  ];
  // Gives the marks in row order as attribute strings, hence 'true' and 'false' in quotes.
  const marked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));

  it('marks a pressed row at once and reports its id once; a later selectedValue marks that row again', () => {
    const onChangeValue = vi.fn();
    const { rerender } = render(<RadioButton data={data} selectedValue={data[0]} onChangeValue={onChangeValue} />);
    expect(marked()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByText('Почтой'));
    expect(marked()).toEqual(['false', 'true']);
    expect(onChangeValue).toHaveBeenCalledTimes(1);
    expect(onChangeValue).toHaveBeenCalledWith('2');
    // The prop is still data[0] after the press, so it passes through data[1] first; that makes
    // the return to data[0] a real change of the prop.
    rerender(<RadioButton data={data} selectedValue={data[1]} onChangeValue={onChangeValue} />);
    rerender(<RadioButton data={data} selectedValue={data[0]} onChangeValue={onChangeValue} />);
    expect(marked()).toEqual(['true', 'false']);
  });

  it('marks nothing without a selectedValue', () => {
    render(<RadioButton data={data} onChangeValue={() => undefined} />);
    expect(marked()).toEqual(['false', 'false']);
  });
});
