import { latestNewsMapper, popularNewsMapper, type NewsRecord } from '@/backend/records';

/** How many other articles the details list under an article. */
export const OTHER_ARTICLES = 5;

export type NewsLists = { popular: NewsRecord[]; latest: NewsRecord[] };

/** Both tabs' lists from one answer; a body the mappers cannot read fails as a whole. */
export function newsLists(body: unknown): NewsLists {
  return { popular: popularNewsMapper(body), latest: latestNewsMapper(body) };
}

/** The newest articles other than the shown one (matched by id, so -1 drops every id-less one). */
export function otherLatestNews(body: unknown, shownId: number): NewsRecord[] {
  return latestNewsMapper(body)
    .filter((record) => record.id !== shownId)
    .slice(0, OTHER_ARTICLES);
}
