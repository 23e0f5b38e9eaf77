// The news list, page by page, and one news item by its id.

import { EMPTY, type Result } from './failure';
import { firstIn, pageThrough } from './lookup';
import { NewsRecord, decodeList } from './records';
import { resource } from './resource';
import { Endpoints } from './endpoints';

/** The news list's page size, and how many of its pages are looked through. */
export const NEWS_PAGE = 20;
export const NEWS_PAGES = 10;

export const newsPage = resource(
  'noticias',
  (p: { page: number }) => `${Endpoints.news}page=${p.page}&limit=${NEWS_PAGE}`,
  (datos) => decodeList(datos, NewsRecord.fromJson),
);

const byId = (idnoticia: string) => (list: readonly NewsRecord[]) =>
  list.find((n) => n.idnoticia === idnoticia);

/** A news item some page already holds (the newest page's copy). */
export function findNews(idnoticia: string): NewsRecord | undefined {
  return firstIn(newsPage.answers(), byId(idnoticia));
}

/** A news item, in the news pages. */
export function lookUpNews(idnoticia: string): Promise<Result<NewsRecord>> {
  if (idnoticia === '') return Promise.resolve({ ok: false, failure: EMPTY });
  return pageThrough(NEWS_PAGES, NEWS_PAGE, (page) => newsPage.fetch({ page }), byId(idnoticia));
}
