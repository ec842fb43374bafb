/*
 * Turns decoded backend answers into the records the app shows, filling gaps with placeholders
 * instead of passing nulls on. The list mappers take the whole body, pick out its `result` list,
 * map each entry through `mapNews` or `mapPage`, and order news by day or by counter. Missing
 * scalar fields are tolerated, but a missing `contents` or `files` list throws and so fails the
 * whole body, not just that entry.
 */
import { dayjs } from '@/core/dates';
import { Fallbacks } from '@/core/palette';

/** Raw records as the backend sends them. */
export type RawFile = { url?: string | null };
/**
 * An entry of `files` may itself be a list of files; `filesOf` flattens that one level.
 */
export type RawAttachment = { template_id?: string | null; files: (RawFile | RawFile[])[] };
export type RawContent = { content?: string | null };
export type RawNews = {
  id?: number | null;
  counter?: number | null;
  title?: string | null;
  sub_title?: string | null;
  author?: string | null;
  publish_date?: string | null;
  contents: RawContent[];
  attachements?: RawAttachment[] | null;
};
export type RawPage = {
  name?: string | null;
  contents: RawContent[];
  attachements?: RawAttachment[] | null;
};

export type NewsRecord = {
  id: number;
  counter: number;
  title: string;
  subTitle: string;
  author: string;
  publishDate: string;
  content: string;
  images?: string[];
};

export type PageRecord = { title: string; content: string; icon: string };

/**
 * Only null and undefined become '-'; an empty string stays empty, and a number becomes its text.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '-' : String(value);
/**
 * A number sent as text is not converted: '5' gives -1, the same as a missing value.
 */
const number = (value: unknown): number => (typeof value === 'number' ? value : -1);

/**
 * An empty list is accepted and gives '-'; only something that is not a list throws.
 */
function firstContent(contents: RawContent[]): string {
  if (!Array.isArray(contents)) throw new TypeError('record without contents');
  return text(contents[0]?.content);
}

function filesOf(attachment: RawAttachment): RawFile[] {
  if (!Array.isArray(attachment.files)) throw new TypeError('attachment without files');
  return attachment.files.flat();
}

function urlOf(file: RawFile | undefined): string | undefined {
  return typeof file?.url === 'string' && file.url !== '' ? file.url : undefined;
}

export function mapNews(raw: RawNews): NewsRecord {
  const record: NewsRecord = {
    id: number(raw.id),
    counter: number(raw.counter),
    title: text(raw.title),
    subTitle: text(raw.sub_title),
    author: text(raw.author),
    publishDate: text(raw.publish_date),
    content: firstContent(raw.contents),
  };
  // Without attachments `images` stays unset, whereas attachments with no header image give an
  // empty list.
  if (raw.attachements != null) {
    // The filter runs before `filesOf`, so an attachment of another template cannot fail the
    // record. A header file without a usable URL still yields one entry, the fallback image.
    record.images = raw.attachements
      .filter((attachment) => attachment.template_id === 'header_image')
      .flatMap(filesOf)
      .map((file) => urlOf(file) ?? Fallbacks.Image);
  }
  return record;
}

export function mapPage(raw: RawPage): PageRecord {
  // Every attachment is flattened whatever its template, and the first file overall supplies the
  // icon.
  const files = (raw.attachements ?? []).flatMap(filesOf);
  return {
    title: text(raw.name),
    content: firstContent(raw.contents),
    icon: urlOf(files[0]) ?? Fallbacks.Icon,
  };
}

function resultOf<T>(body: unknown): T[] {
  const result = (body as { result?: unknown } | null)?.result;
  if (!Array.isArray(result)) throw new TypeError('body without a result list');
  return result as T[];
}

/** Publication day as YYYYMMDD in local time; unreadable dates give nothing. */
function publicationDay(record: NewsRecord): number | undefined {
  const date = dayjs(record.publishDate);
  return date.isValid() ? Number(date.format('YYYYMMDD')) : undefined;
}

/** Newest day first; records of one day keep their order, unreadable dates go last. */
export function latestNewsMapper(body: unknown): NewsRecord[] {
  const keyed = resultOf<RawNews>(body).map((raw) => {
    const record = mapNews(raw);
    // A readable date becomes a number such as 20240506, so later days compare larger; -Infinity
    // puts unreadable ones below any day.
    return { record, day: publicationDay(record) ?? -Infinity };
  });
  // Two unreadable days subtract to NaN, which `|| 0` turns into a tie; the stable sort then keeps
  // their body order.
  return keyed.sort((a, b) => b.day - a.day || 0).map(({ record }) => record);
}

/**
 * Compares without regard to locale, so 'á' sorts after 'z'.
 */
const byCodePoints = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Most opened first; equal counters by lower-cased title; then body order. */
export function popularNewsMapper(body: unknown): NewsRecord[] {
  // The order of the two sorts matters: the later, stable one by counter leaves equal counters in
  // the title order of the first. A missing counter is -1 and so falls behind zero.
  return resultOf<RawNews>(body)
    .map(mapNews)
    .sort((a, b) => byCodePoints(a.title.toLowerCase(), b.title.toLowerCase()))
    .sort((a, b) => b.counter - a.counter);
}

/** Pages in body order, or nothing when the body has no result list. */
export function pagesMapper(body: unknown): PageRecord[] | undefined {
  const result = (body as { result?: unknown } | null)?.result;
  if (!Array.isArray(result)) return undefined;
  return (result as RawPage[]).map(mapPage);
}
