import { queryOptions } from '@tanstack/react-query';

import { RELOAD } from '@/query/queryClient';
import { API } from '@/net/api';
import { decodeOrThrow, list, map, number, object, withDefault, type Decoder } from '@/net/decode';
import { attachments, fileAddress, firstContent, shownText } from '@/net/editorial';
import { dayjs } from '@/core/dates';

export type NewsRecord = {
  id: number;
  counter: number;
  title: string;
  subTitle: string;
  author: string;
  publishDate: string;
  content: string;
  /** Header pictures; absent when the article has no attachments at all. */
  images?: string[];
};

export type NewsLists = { popular: NewsRecord[]; latest: NewsRecord[] };

/** How many other articles the details list under an article. */
export const OTHER_ARTICLES = 5;

const HEADER_IMAGE = 'header_image';
const counted = withDefault(number, -1);

// An article without a contents list cannot be read and is dropped.
const article: Decoder<NewsRecord> = map(
  object({
    id: counted,
    counter: counted,
    title: shownText,
    sub_title: shownText,
    author: shownText,
    publish_date: shownText,
    contents: firstContent,
    attachements: attachments,
  }),
  (raw) => {
    const record: NewsRecord = {
      id: raw.id,
      counter: raw.counter,
      title: raw.title,
      subTitle: raw.sub_title,
      author: raw.author,
      publishDate: raw.publish_date,
      content: raw.contents,
    };
    if (raw.attachements !== undefined) {
      record.images = raw.attachements
        .filter((attachment) => attachment.template_id === HEADER_IMAGE)
        .flatMap((attachment) => attachment.files.map((entry) => fileAddress(entry)));
    }
    return record;
  },
);

/** Publication day as YYYYMMDD in local time; unreadable dates give nothing. */
function publicationDay(record: NewsRecord): number | undefined {
  const date = dayjs(record.publishDate);
  return date.isValid() ? Number(date.format('YYYYMMDD')) : undefined;
}

/** Newest day first; records of one day keep their order, unreadable dates go last. */
export function latestFirst(records: readonly NewsRecord[]): NewsRecord[] {
  return records
    .map((record) => ({ record, day: publicationDay(record) ?? -Infinity }))
    .sort((a, b) => b.day - a.day || 0)
    .map(({ record }) => record);
}

const byCodePoints = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Most opened first; equal counters by lower-cased title; then body order. */
export function mostReadFirst(records: readonly NewsRecord[]): NewsRecord[] {
  return [...records]
    .sort((a, b) => byCodePoints(a.title.toLowerCase(), b.title.toLowerCase()))
    .sort((a, b) => b.counter - a.counter);
}

/** Both tabs' lists from one answer; a body without a result list cannot be read. */
export const decodeNewsLists: Decoder<NewsLists> = map(
  object({ result: list(article) }),
  ({ result }) => ({ popular: mostReadFirst(result), latest: latestFirst(result) }),
);

export async function fetchNewsLists(): Promise<NewsLists> {
  return decodeOrThrow(decodeNewsLists, await API.getNews(), 'news');
}

/** Counts one opening of an article; the answer tells nothing the screen needs. */
export async function countOpening(id: number): Promise<void> {
  await API.increaseNewsCounter(id);
}

/** The newest articles other than the shown one (matched by id, so -1 drops every id-less one). */
export function otherLatestNews(latest: readonly NewsRecord[], shownId: number): NewsRecord[] {
  return latest.filter((record) => record.id !== shownId).slice(0, OTHER_ARTICLES);
}

export const newsQueries = {
  /** One news answer feeds both lists. */
  lists: () =>
    queryOptions({
      queryKey: ['news', 'lists'] as const,
      queryFn: fetchNewsLists,
      ...RELOAD.news,
      meta: { log: 'fetchPopularNews' },
    }),
  /**
   * The details' further articles: read once as the article opens, so a refresh of the list
   * beneath never changes them while the article is read.
   */
  further: () =>
    queryOptions({
      queryKey: ['news', 'further'] as const,
      queryFn: fetchNewsLists,
      ...RELOAD.furtherNews,
      meta: { log: 'err' },
    }),
};
