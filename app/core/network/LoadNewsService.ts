import { BaseClient, type ApiAnswer } from './BaseClient';
import { answerOf, entry, fields, listOf, nullable, num, text } from './decode';
import type { ContentBlock } from '../views/constructor/types';

/** A news record; image paths begin with "/" and are read under the API base without it. */
export type NewsItem = {
  ouid?: number;
  title?: string;
  newsDate?: string;
  body?: string;
  descriptions?: ContentBlock[];
  smallImageUrl?: string;
  imageUrl?: string;
};

/** The home screen and the news list both ask for the first page only, of this many entries. */
export const NEWS_PAGE_SIZE = 100;

const nullableText = nullable(text);

const readContentBlock = entry(
  fields<ContentBlock>({
    ouid: nullable(num),
    type: nullable(num),
    title: nullableText,
    description: nullableText,
    image: nullableText,
    link: nullable(entry(fields<NonNullable<ContentBlock['link']>>({ text: nullableText, href: nullableText }))),
    file: nullable(
      entry(fields<NonNullable<ContentBlock['file']>>({ fileTitle: nullableText, fileName: nullableText })),
    ),
  }),
);

const readNewsItem = entry(
  fields<NewsItem>({
    ouid: num,
    title: text,
    newsDate: text,
    body: text,
    descriptions: listOf(readContentBlock),
    smallImageUrl: text,
    imageUrl: text,
  }),
);

/** The news list; entries that are not records are left out, an answer that is no list is empty. */
export const readNewsList = answerOf((value) => listOf(readNewsItem)(value) ?? []);

export const LoadNewsService = {
  // Declared as a plain answer, as the callers (and their test doubles) take it; what comes back is read
  // by `readNewsList`.
  loadNewsList: async (page: number, limit: number): Promise<ApiAnswer> =>
    readNewsList(await BaseClient.callApi('1.1/news/list?page=' + page + '&limit=' + limit)),
};
