/*
 * Checks the question tree's content, the HTML reader and the screen that joins them. The content
 * test pins exact counts, so adding or removing an article means updating its numbers. The screen
 * test follows one tap by hand: it takes the parameters recorded by the fake navigation and
 * renders the screen again with a node from them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { resetUrlOpener, urlOpenerState } from '../../core/platform/urlOpener/memory';
import { settle } from '../../test/async';
import { fakeNavigation } from '../../test/navigation';
import { readArticle } from './articleHtml';
import { faqContent } from './faqContent';
import { FaqScreen } from './FaqScreen';
import type { FaqNode } from './faqTypes';

beforeEach(() => resetUrlOpener());
afterEach(() => resetUrlOpener());

/**
 * Flattens the tree depth first, a parent before its children; a node without items ends the
 * recursion.
 */
const all = (nodes: readonly FaqNode[]): FaqNode[] => nodes.flatMap((n) => [n, ...all(n.items ?? [])]);

it('the tree has two roots, 32 nodes, 26 articles of their types, 14 links and unique headers among siblings', () => {
  const nodes = all(faqContent);
  const leaves = nodes.filter((n) => n.body !== undefined);
  expect(faqContent.map((n) => n.header)).toEqual(['Справочная информация', 'Часто задаваемые вопросы']);
  expect(nodes).toHaveLength(32);
  expect(leaves).toHaveLength(26);
  const count = (type: string) => leaves.filter((n) => n.type === type).length;
  // 9 + 16 + 1 = 26, so no article lacks one of the three types.
  expect([count('fullscreen'), count('list'), count('projectDirectPayment')]).toEqual([9, 16, 1]);
  const links = leaves.flatMap((n) => [...(n.body ?? '').matchAll(/href="([^"]+)"/g)].map((m) => m[1]));
  expect(links).toHaveLength(14);
  expect(links.filter((l) => l.startsWith('vrent://assets/data/help/documents/'))).toHaveLength(5);
  // FaqScreen uses headers as React keys within a level, so siblings must differ; the same header
  // may appear under different parents.
  for (const node of nodes.filter((n) => n.items)) {
    const headers = node.items!.map((n) => n.header);
    expect(new Set(headers).size).toBe(headers.length);
  }
});

it('reads tags and references as formatted text, never as markup', () => {
  // The closing p adds two line breaks, the list item a bullet and one break, and the closing ul
  // one more. Adjacent runs of equal style merge, so all of this and the rule form one run.
  expect(
    readArticle(
      '<p>Пункт &laquo;А&raquo;&nbsp;<b>важно</b></p><ul><li>один</li></ul><hr/><a href="https://x.example">ссылка</a>',
    ),
  ).toEqual([
    { text: 'Пункт «А»\u00a0' },
    { text: 'важно', bold: true },
    { text: '\n\n• один\n\n————————\n' },
    { text: 'ссылка', href: 'https://x.example' },
  ]);
  // Unknown tags vanish but the text between them stays, and an unknown reference becomes nothing.
  expect(readArticle('<script>alert(1)</script>&bogus;<span>текст</span>')).toEqual([{ text: 'alert(1)текст' }]);
});

it('goes down a level per tap, and an article opens web links only', async () => {
  const nav = fakeNavigation();
  const { unmount } = render(<FaqScreen route={{ key: 'f', name: 'section.faq' }} />);
  fireEvent.click(screen.getByText('Часто задаваемые вопросы'));
  const pushed = nav.pushed()[0] as { name: string; params: { item: FaqNode } };
  expect(pushed.name).toBe('section.faq');
  unmount();
  render(<FaqScreen route={{ key: 'g', name: 'section.faq', params: { item: pushed.params.item.items![1] } }} />);
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toHaveLength(2);

  const article: FaqNode = {
    icon: 'i',
    header: 'Статья',
    body: '<p>См. <a href="https://ru.wikipedia.org/wiki/X">X</a> и <a href="vrent://assets/data/help/documents/a.pdf">документ</a>.</p>',
  };
  render(<FaqScreen route={{ key: 'h', name: 'section.faq', params: { item: article } }} />);
  // Neither the tags nor the attribute may reach the page as text.
  expect(screen.queryByText(/<p>|href/)).toBeNull();
  // The document link was rendered without a press handler, so this click must leave no trace in
  // the opened list below.
  fireEvent.click(screen.getByText('документ'));
  fireEvent.click(screen.getByText('X'));
  await settle();
  expect(urlOpenerState.opened).toEqual(['https://ru.wikipedia.org/wiki/X']);
});
