/** What a content page may tell the app. */
export type PageMessage = { kind: 'height'; height: number } | { kind: 'link'; url: string };

/** Sent by the browser build's page when a link inside it is tapped. */
export type LinkRequest = { type: 'link'; href: string };

const HEIGHT = /^\d+(\.\d+)?$/;

/** Accepts only the messages our page script sends; anything else is ignored. */
export function readPageMessage(data: unknown): PageMessage | undefined {
  if (typeof data === 'string') {
    if (!HEIGHT.test(data)) return undefined;
    const height = Number(data);
    return height > 0 ? { kind: 'height', height } : undefined;
  }
  if (typeof data === 'object' && data !== null) {
    const { type, href } = data as Partial<LinkRequest>;
    if (type === 'link' && typeof href === 'string') return { kind: 'link', url: href };
  }
  return undefined;
}
