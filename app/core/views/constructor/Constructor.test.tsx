/*
 * Checks how server-defined blocks turn into text, pictures, links and downloads. The tag
 * stripping is tested first on its own, since the block rules fall back to it. The block cases
 * then render one block at a time and compare the whole visible text, so an extra piece of text
 * fails them as surely as a missing one. Effects outside the page are read from the collected log
 * lines, the in-memory URL opener and a spy on the download service. The last group feeds in
 * content that breaks the declared types.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../AppConfig';
import { setLogSink } from '../../logger';
import { NetworkRepository } from '../../network/NetworkRepository';
import { resetUrlOpener, urlOpenerState } from '../../platform/urlOpener/memory';
import { Constructor } from './Constructor';
import { stripTags } from './stripTags';
import type { ContentBlock } from './types';

let lines: string[];

beforeEach(() => {
  resetUrlOpener();
  lines = [];
  // The sink reads the variable at each call, so it writes into the fresh array of the current
  // test.
  setLogSink((line) => lines.push(line));
});

// Puts the real downloadFile back after the test that replaces it.
afterEach(() => vi.restoreAllMocks());

describe('stripTags', () => {
  // A "<" with no ">" after it counts as a tag up to the end of the text, so "2 < 3 и дальше"
  // keeps only "2 ". "<>" has no character inside, so it is no tag and stays. Only the tags of a
  // script element go; the text between them remains.
  it.each([
    ['<p>Слово</p>', 'Слово'],
    ['<br/>', ''],
    ['<b>жирный</b> и <i>курсив</i>', 'жирный и курсив'],
    ['a<br>b', 'ab'],
    ['&nbsp;&laquo;в кавычках&raquo;', '&nbsp;&laquo;в кавычках&raquo;'],
    ['строка\nвторая', 'строка\nвторая'],
    ['до <span class="x"\n>после', 'до после'],
    ['2 < 3 и дальше', '2 '],
    ['хвост <незакрытый', 'хвост '],
    ['<>пусто', '<>пусто'],
    ['<script>alert(1)</script>', 'alert(1)'],
    [undefined, ''],
    [42, ''],
  ])('%j gives %j', (html, text) => {
    expect(stripTags(html)).toBe(text);
  });
});

const imageAddress = AppConfig.SERVER_URL + 'api/storage/constructor/scheme.png';

function shown(block: ContentBlock) {
  const { container } = render(<Constructor items={[block]} />);
  return { text: container.textContent, images: container.querySelectorAll('img') };
}

describe('block rules', () => {
  // Each row names the block, the input and the full text expected. Several rows leave the field
  // their type needs empty or absent and so land on the description; the image row lands there
  // because its title is filled, and that title is not shown either.
  it.each<[string, ContentBlock, string]>([
    ['a title block', { type: 2, title: 'Заголовок', description: 'текст' }, 'Заголовок'],
    [
      'a title block without title shows its description',
      { type: 2, title: '', description: '<p>Описание</p>' },
      'Описание',
    ],
    ['a link block', { type: 3, link: { text: 'Сайт', href: 'https://orvel.example' }, description: 'x' }, 'Сайт'],
    ['a link block without link', { type: 3, description: 'запасной текст' }, 'запасной текст'],
    ['a file block with a title', { type: 4, file: { fileTitle: 'Памятка', fileName: 'p.pdf' } }, 'Памятка'],
    ['a file block with an empty title', { type: 4, file: { fileTitle: '', fileName: 'p.pdf' } }, 'p.pdf'],
    [
      'a file block with both empty',
      { type: 4, file: { fileTitle: '', fileName: '' }, description: 'о файле' },
      'о файле',
    ],
    ['a text block with a wrapped word', { type: 0, description: '<p>Слово</p>' }, 'Слово'],
    ['a description made only of tags', { type: 0, description: '<br/>' }, ''],
    [
      'an image block with a title',
      { type: 1, image: 'scheme.png', title: 'Подпись', description: 'под картинкой' },
      'под картинкой',
    ],
    ['an unknown type', { type: 9, title: 'не заголовок', description: 'текст' }, 'текст'],
  ])('%s', (_name, block, text) => {
    const result = shown(block);
    expect(result.text).toBe(text);
  });

  it('an image block with an empty title shows the picture from the server and logs its address', () => {
    render(<Constructor items={[{ type: 1, image: 'scheme.png', title: '', description: 'не видно' }]} />);
    expect(screen.queryByText('не видно')).toBeNull();
    expect(document.querySelector(`img[src="${imageAddress}"]`)).not.toBeNull();
    expect(lines).toContain('item.image ' + imageAddress);
  });

  it('a link opens outside the app at once', () => {
    render(<Constructor items={[{ type: 3, link: { text: 'Сайт', href: 'https://orvel.example/a' } }]} />);
    fireEvent.click(screen.getByText('Сайт'));
    // The press starts a promise nobody returns, so the test polls until the opener has recorded
    // the address.
    return vi.waitFor(() => expect(urlOpenerState.opened).toEqual(['https://orvel.example/a']));
  });

  it('a link to a script address opens nothing', async () => {
    render(<Constructor items={[{ type: 3, link: { text: 'Ловушка', href: 'javascript:alert(1)' } }]} />);
    fireEvent.click(screen.getByText('Ловушка'));
    // The refusal is awaited first; an empty list checked straight after the click would also pass
    // if the opening were merely late.
    await vi.waitFor(() => expect(lines.some((l) => l.startsWith('urlOpener: refused'))).toBe(true));
    expect(urlOpenerState.opened).toEqual([]);
  });

  it('a file press hands the block file to the download, and drawing it logs the file', () => {
    const download = vi.spyOn(NetworkRepository.DownloadService, 'downloadFile').mockResolvedValue(undefined);
    const file = { fileTitle: 'Памятка', fileName: 'p.pdf' };
    render(<Constructor items={[{ type: 4, file }]} />);
    expect(lines).toContain('item.file ' + JSON.stringify(file));
    fireEvent.click(screen.getByText('Памятка'));
    expect(download).toHaveBeenCalledWith(file);
  });
});

describe('malformed content', () => {
  // None of these is an array, so Constructor returns null before it looks at a single block.
  it.each([
    ['no list', undefined],
    ['null', null],
    ['an object', { type: 0 }],
    ['a text', 'блоки'],
  ])('%s draws nothing', (_name, items) => {
    const { container } = render(<Constructor items={items as never} />);
    expect(container.textContent).toBe('');
  });

  it('draws what it can of broken blocks and never crashes', () => {
    // null and 42 are treated as empty blocks, and the type "2" fails the strict comparison with
    // 2, so its title is never used. A link or file given as a string has no text or name to show.
    // The two blocks with ouid 5 get the keys "5" and "5#1", so both are drawn.
    const items = [
      null,
      42,
      { description: 'без типа' },
      { type: '2', title: 'тип строкой' },
      { type: 3, link: 'https://orvel.example' },
      { type: 4, file: 'p.pdf' },
      { type: 1, image: 7, title: '' },
      { type: 0, description: { html: '<p>' } },
      { ouid: 5, type: 0, description: 'первый' },
      { ouid: 5, type: 0, description: 'второй с тем же ouid' },
    ];
    render(<Constructor items={items as never} />);
    expect(screen.getByText('без типа')).toBeInTheDocument();
    expect(screen.getByText('первый')).toBeInTheDocument();
    expect(screen.getByText('второй с тем же ouid')).toBeInTheDocument();
    expect(screen.queryByText('тип строкой')).toBeNull();
  });
});
