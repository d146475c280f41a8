/*
 * Checks what a news card draws and what a press on it hands to the information screen. Most cases
 * go through `pressCard`, which sets up a fake navigation, renders the card, presses it and
 * returns the item that was pushed. Items are passed as `unknown`, so malformed ones get past the
 * type checker and reach the component as a backend might send them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetAppNavigation } from '../../navigation/appNavigation';
import type { NewsItem } from '../../network/LoadNewsService';
import { fakeNavigation } from '../../../test/navigation';
import { CardPreview } from './CardPreview';

// `pressCard` leaves its fake navigation in place, so it is cleared after each test.
afterEach(() => resetAppNavigation());

function pressCard(item: unknown) {
  const nav = fakeNavigation();
  render(<CardPreview item={item as NewsItem} />);
  fireEvent.click(screen.getByText('Подробнее...'));
  const actions = nav.dispatched();
  // Compares the whole list of actions, so a second push from one press fails in every test that
  // uses this helper.
  expect(actions.map((a) => [a.type, (a.payload as { name: string }).name])).toEqual([['PUSH', 'service.information']]);
  return (nav.pushed()[0].params as { navigationItem: unknown }).navigationItem;
}

describe('CardPreview', () => {
  it('shows the title and the date in the app format', () => {
    render(<CardPreview item={{ ouid: 1, title: 'Выплаты в мае', newsDate: '2023-01-05T10:15:00' }} />);
    expect(screen.getByText('Выплаты в мае')).toBeInTheDocument();
    expect(screen.getByText('05.01.2023')).toBeInTheDocument();
  });

  it.each<[string, unknown, unknown]>([
    [
      'without blocks builds a title and the text of the body',
      { title: 'Новость дня', body: '<b>Слово</b>' },
      {
        title: 'Новость дня',
        descriptions: [
          { ouid: 1, type: 2, title: 'Новость дня' },
          { ouid: 2, type: 0, description: 'Слово' },
        ],
      },
    ],
    [
      'with an empty body puts one blank in the text block',
      { title: 'Т', body: '' },
      {
        title: 'Т',
        descriptions: [
          { ouid: 1, type: 2, title: 'Т' },
          { ouid: 2, type: 0, description: ' ' },
        ],
      },
    ],
    ['with an empty block list opens no blocks', { title: 'Т', descriptions: [] }, { title: 'Т', descriptions: [] }],
    [
      'with blocks opens its own blocks',
      { title: 'Т', descriptions: [{ ouid: 7, type: 0, description: 'x' }] },
      { title: 'Т', descriptions: [{ ouid: 7, type: 0, description: 'x' }] },
    ],
    ['without a title opens as "Новость"', { descriptions: [] }, { title: 'Новость', descriptions: [] }],
  ])('a news item %s', (_name, item, expected) => {
    // An empty body gives a single blank because `newsBlocks` swaps the empty text for one. An
    // empty block list is still a list, so it is passed on and no blocks are built from the body.
    expect(pressCard(item)).toEqual(expected);
  });

  // In the third item the title 5 is not a string, so the fallback is used, and "нет" is not an
  // array, so the two blocks are built instead. Null and undefined are first replaced by an empty
  // object.
  it.each([null, undefined, { title: 5, newsDate: {}, body: ['<p>'], descriptions: 'нет' }])(
    'a malformed news item %j still draws and opens',
    (item) => {
      const opened = pressCard(item) as { title: string; descriptions: unknown[] };
      expect(opened.title).toBe('Новость');
      expect(opened.descriptions).toHaveLength(2);
    },
  );
});
