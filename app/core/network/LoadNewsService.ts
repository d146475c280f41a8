import { BaseClient } from './BaseClient';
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

export const LoadNewsService = {
  loadNewsList: (page: number, limit: number) => BaseClient.callApi('1.1/news/list?page=' + page + '&limit=' + limit),
};
