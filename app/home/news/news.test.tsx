/*
 * Checks the news list and the single news page by rendering them against spied network services.
 * The list tests replace loadNewsList before rendering, because the screen asks for its data as it
 * mounts, and then call settle so that the answer reaches the screen. The page tests pass their
 * news through route params and need no list request. Opened addresses are read back from the
 * in-memory URL opener, which is shared between tests and therefore reset before each one.
 */
import { resetRootStoreForTests } from '../../core/stores/rootStore';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetAppNavigation } from '../../core/navigation/appNavigation';
import type { NewsItem } from '../../core/network/LoadNewsService';
import { NetworkRepository } from '../../core/network/NetworkRepository';
import { resetUrlOpener, urlOpenerState } from '../../core/platform/urlOpener/memory';
import { NewsPageScreen } from './NewsPageScreen';
import { settle } from '../../test/async';
import { NewsScreen } from './NewsScreen';

const list: NewsItem[] = [
  { ouid: 1, title: 'Пособия в 2025 году', newsDate: '12.03.2025', body: '<p>Текст</p>' },
  { ouid: 2, title: 'Электронный сертификат', newsDate: '01.02.2025', body: '<p>Ещё</p>' },
];

// The opened addresses are compared as a whole list, so one left over from an earlier test would
// fail the next comparison.
beforeEach(() => {
  resetRootStoreForTests();
  resetAppNavigation();
  resetUrlOpener();
});

// The spies sit on shared objects such as NetworkRepository and console, so they have to be taken
// off after each test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('news list', () => {
  test('shows the channel row above one card per news', async () => {
    vi.spyOn(NetworkRepository.LoadNewsService, 'loadNewsList').mockResolvedValue(list);
    render(<NewsScreen />);
    // Checked before settle, while the mocked promise has not yet been handled: the list is still
    // empty and the placeholder stands in for it.
    expect(screen.getByText('Данные отсутствуют')).toBeInTheDocument();
    await settle();
    const channel = screen.getByLabelText('Официальный новостной канал в Telegram');
    const first = screen.getByText('Пособия в 2025 году');
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the first card
    // comes after the channel row in the document, so a non-zero result proves the order.
    expect(channel.compareDocumentPosition(first) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByText('Электронный сертификат')).toBeInTheDocument();
    expect(screen.queryByText('Данные отсутствуют')).toBeNull();
    fireEvent.click(channel);
    await settle();
    expect(urlOpenerState.opened).toEqual(['https://t.example/orvel_news']);
  });

  test('entries that are not news records are left out', async () => {
    // Of the three entries, null and the bare string are dropped, and the second news of the
    // fixture is the one card left.
    vi.spyOn(NetworkRepository.LoadNewsService, 'loadNewsList').mockResolvedValue([null, 'новость', list[1]]);
    render(<NewsScreen />);
    await settle();
    expect(screen.getByText('Электронный сертификат')).toBeInTheDocument();
    expect(screen.getByLabelText('Официальный новостной канал в Telegram')).toBeInTheDocument();
  });

  // Each answer is a function, so its promise is made only when the screen calls the service. A
  // rejected promise built directly in the table would have no handler yet and would be reported
  // as unhandled.
  test.each([
    [
      'a failure record shows the server error',
      () => Promise.resolve({ code: 500, description: 'x' }),
      'К сожалению, данный раздел временно не доступен.',
    ],
    [
      'a transport failure leaves the empty-data placeholder',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Данные отсутствуют',
    ],
    ['an empty list shows the empty-data placeholder', () => Promise.resolve([]), 'Данные отсутствуют'],
    ['no value shows the empty-data placeholder', () => Promise.resolve(undefined), 'Данные отсутствуют'],
  ])('%s, without the channel row', async (_name, answer, text) => {
    vi.spyOn(NetworkRepository.LoadNewsService, 'loadNewsList').mockImplementation(answer);
    render(<NewsScreen />);
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByLabelText('Официальный новостной канал в Telegram')).toBeNull();
  });
});

describe('news page', () => {
  const page = (item: NewsItem | undefined, imageUrl?: string) =>
    render(<NewsPageScreen route={{ params: { item, imageUrl } }} />);

  test('draws each block by its type; each title block carries the news picture', () => {
    page(
      {
        ouid: 1,
        descriptions: [
          { ouid: 11, type: 2, title: 'Новые правила' },
          { ouid: 12, type: 0, description: '<p>Без <b>заявления</b></p>' },
          { ouid: 13, type: 1, title: '', image: 'scheme.png', description: '<p>Схема</p>' },
          { ouid: 14, type: 3, link: { text: 'Подробнее на сайте', href: 'https://orvel.example/news' } },
          { ouid: 15, type: 4, file: { fileTitle: '', fileName: 'pamyatka.pdf' } },
          { ouid: 16, type: 2, title: 'Ещё заголовок' },
          { ouid: 17, type: 3, link: { text: '', href: 'https://orvel.example' } },
        ],
      },
      'http://127.0.0.1/api/storage/news/1.png',
    );
    expect(screen.getByText('Новости')).toBeInTheDocument();
    // getByText compares an element's own text, so this match needs the whole phrase in one
    // element, with the bold markup gone.
    expect(screen.getByText('Без заявления')).toBeInTheDocument();
    expect(screen.getByText('Схема')).toBeInTheDocument();
    expect(screen.getByText('pamyatka.pdf')).toBeInTheDocument();
    // Blocks 11 and 16 are the two of type 2, hence two pictures. The image of block 13 has
    // another source and is not counted.
    expect(document.querySelectorAll('img[src="http://127.0.0.1/api/storage/news/1.png"]')).toHaveLength(2);
    // Two is also the number of type 3 blocks, 14 and 17, the second of which has an empty link
    // text.
    expect(screen.getAllByRole('link')).toHaveLength(2);
  });

  test('entries that are not blocks are left out; repeated blocks each show once, under keys of their own', () => {
    // React reports duplicate keys through console.error, so the spy both silences the output and
    // records it for the check at the end.
    const warned = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Two of the six entries are not records. The other four test the keys: two share ouid 21 and
    // two have no ouid at all. The cast is needed because null and a string do not fit the
    // declared type.
    const descriptions = [
      null,
      { ouid: 21, type: 0, description: 'Первый' },
      { ouid: 21, type: 0, description: 'Второй' },
      'текст',
      { type: 0, description: 'Повтор' },
      { type: 0, description: 'Повтор' },
    ] as unknown as NewsItem['descriptions'];
    page({ ouid: 1, descriptions });
    expect(screen.getByText('Первый')).toBeInTheDocument();
    expect(screen.getByText('Второй')).toBeInTheDocument();
    expect(screen.getAllByText('Повтор')).toHaveLength(2);
    // Only messages about equal keys count here; other console errors are swallowed by the spy
    // without failing the test.
    expect(warned.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
  });

  test('a link block opens its address at once', async () => {
    page({ ouid: 1, descriptions: [{ ouid: 1, type: 3, link: { text: 'Сайт', href: 'https://orvel.example/a' } }] });
    fireEvent.click(screen.getByText('Сайт'));
    await settle();
    // No dialog is answered between the click and this check, so the address must have been opened
    // without asking.
    expect(urlOpenerState.opened).toEqual(['https://orvel.example/a']);
  });

  test('a file block hands its file to the download', () => {
    // The stub keeps the click from starting a real download and records the argument.
    const download = vi.spyOn(NetworkRepository.DownloadService, 'downloadFile').mockResolvedValue(undefined);
    page({ ouid: 1, descriptions: [{ ouid: 1, type: 4, file: { fileTitle: 'Памятка', fileName: 'p.pdf' } }] });
    fireEvent.click(screen.getByText('Памятка'));
    expect(download).toHaveBeenCalledWith({ fileTitle: 'Памятка', fileName: 'p.pdf' });
  });

  test('a news without blocks shows the header alone; without a news record the page says there is no data', () => {
    const { unmount } = page({ ouid: 1, title: 'Без блоков' });
    expect(screen.getByText('Новости')).toBeInTheDocument();
    expect(screen.queryByText('Данные отсутствуют')).toBeNull();
    // Queries search the whole document, so the first page must go before the second is rendered,
    // or the two would be mixed.
    unmount();
    page(undefined);
    expect(screen.getByText('Данные отсутствуют')).toBeInTheDocument();
  });
});
