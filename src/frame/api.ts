import { queryOptions } from '@tanstack/react-query';

import { API } from '@/net/api';
import { PERSISTED, RELOAD } from '@/query/queryClient';
import { decodeOrThrow, list, map, object, optional, string, type Decoder } from '@/net/decode';
import { keptShape } from '@/query/keptShapes';
import { attachments, fileAddress, firstContent, shownText } from '@/net/editorial';
import { Fallbacks } from '@/core/palette';

export type PageRecord = { title: string; content: string; icon: string };

// A page without a contents list cannot be read and is dropped.
const page: Decoder<PageRecord> = map(
  object({ name: shownText, contents: firstContent, attachements: attachments }),
  ({ name, contents, attachements = [] }) => {
    const first = attachements.flatMap((attachment) => attachment.files)[0];
    return {
      title: name,
      content: contents,
      icon: first ? fileAddress(first, Fallbacks.Icon) : Fallbacks.Icon,
    };
  },
);

/** The pages in body order; a body without a result list has none. */
export const decodePages: Decoder<PageRecord[]> = map(
  optional(object({ result: optional(list(page)) })),
  (body) => body?.result ?? [],
);

// Kept pages as the menu draws them: a page of another shape is dropped.
keptShape(['frame', 'pages'], list(object({ title: string, content: string, icon: string })));

export async function fetchPages(): Promise<PageRecord[]> {
  return decodeOrThrow(decodePages, await API.getPages(), 'pages');
}

export const frameQueries = {
  /** The side menu's pages, kept on the device, shared by every frame and by the imprint. */
  pages: () =>
    queryOptions({
      queryKey: ['frame', 'pages'] as const,
      queryFn: fetchPages,
      ...RELOAD.pages,
      ...PERSISTED,
      meta: { ...PERSISTED.meta, log: 'err' },
    }),
};
