import { Fallbacks } from '@/core/palette';

import {
  list,
  listOfOptional,
  map,
  object,
  optional,
  string,
  text,
  withDefault,
  type Decoded,
  type Decoder,
} from './decode';

// The record parts that news articles and content pages of the backend share.

/** A text member; a missing or unreadable one shows as "-". */
export const shownText = withDefault(text, '-');

/** The HTML of the first content, or "-". A record without a contents list cannot be read. */
export const firstContent: Decoder<string> = map(
  listOfOptional(object({ content: shownText })),
  (contents) => contents[0]?.content ?? '-',
);

const file = object({ url: optional(string) });
type File = Decoded<typeof file>;

/** A list of files, or of lists of files (one level is flattened). */
const files: Decoder<File[]> = map(
  list<File | File[]>((entry) => (Array.isArray(entry) ? list(file)(entry) : file(entry))),
  (entries) => entries.flat(),
);

/** Attachments without a files list are dropped; a missing list gives nothing. */
export const attachments = optional(list(object({ template_id: optional(string), files })));

/** A file's address, or the placeholder picture's for a file without one. */
export const fileAddress = (entry: File, fallback: string = Fallbacks.Image): string =>
  entry.url ? entry.url : fallback;
