/**
 * What the browser build's content view does inside its frame's document. Content can name
 * elements after a document's members (`<img name="addEventListener">` makes
 * `doc.addEventListener` that image), so every member is reached through the prototypes.
 */

const HTML = 'http://www.w3.org/1999/xhtml';
const SVG = 'http://www.w3.org/2000/svg';
const XLINK = 'http://www.w3.org/1999/xlink';

export function read<T>(proto: object, name: string, target: unknown): T {
  return Object.getOwnPropertyDescriptor(proto, name)!.get!.call(target) as T;
}

/** Listens in the capture phase; returns what stops it. */
export function listen(target: EventTarget, type: string, listener: EventListener): () => void {
  EventTarget.prototype.addEventListener.call(target, type, listener, true);
  return () => EventTarget.prototype.removeEventListener.call(target, type, listener, true);
}

/** The frame shows its own page, or an in-page place of it; anything else is foreign. */
export function isOwnPage(doc: Document): boolean {
  return read<string>(Document.prototype, 'URL', doc).split('#')[0] === 'about:srcdoc';
}

/** The document is still being parsed: its DOMContentLoaded is to come. */
export const isParsing = (doc: Document) =>
  read<string>(Document.prototype, 'readyState', doc) === 'loading';

/** An HTML `a` or `area` or an SVG `a` that carries an address; the window and documents are not. */
function linkAddress(node: EventTarget): { link: Element; href: string } | undefined {
  let kind: string;
  try {
    kind = `${read(Element.prototype, 'namespaceURI', node)} ${read(Element.prototype, 'localName', node)}`;
  } catch {
    return undefined;
  }
  const link = node as Element;
  const attribute = (namespace: string | null) =>
    Element.prototype.getAttributeNS.call(link, namespace, 'href');
  if (kind === `${HTML} a` || kind === `${HTML} area`) {
    const href = attribute(null);
    return href === null ? undefined : { link, href };
  }
  if (kind === `${SVG} a`) {
    const href = attribute(null) ?? attribute(XLINK);
    return href === null ? undefined : { link, href };
  }
  return undefined;
}

/** The page's own controls, whose click does something in place (a details row opens). */
const CONTROLS = new Set(['summary', 'label', 'input', 'select', 'textarea', 'button', 'option']);

function isControl(node: EventTarget): boolean {
  try {
    return (
      read(Element.prototype, 'namespaceURI', node) === HTML &&
      CONTROLS.has(read(Element.prototype, 'localName', node))
    );
  } catch {
    return false;
  }
}

/** An in-page link scrolls its target (or the top) into view, as the browser would. */
function jumpTo(doc: Document, fragment: string) {
  let name = fragment;
  try {
    name = decodeURIComponent(fragment);
  } catch {
    // a malformed escape names the place as written
  }
  const target =
    Document.prototype.getElementById.call(doc, name) ??
    Document.prototype.getElementsByName.call(doc, name)[0] ??
    read<Element | null>(Document.prototype, 'documentElement', doc);
  if (target) Element.prototype.scrollIntoView.call(target);
}

/**
 * Follows the page's height and its link taps; returns what undoes that. No click moves the
 * frame: the tapped link is found through the whole path (shadow roots included), an in-page
 * link scrolls, and any other only asks the app to open it, after a real tap.
 */
export function watchPage(doc: Document, send: (data: unknown) => void): () => void {
  const root = read<HTMLElement | null>(Document.prototype, 'documentElement', doc);
  const body = read<HTMLElement | null>(Document.prototype, 'body', doc);
  const reportHeight = () => send(String(root?.scrollHeight ?? 0));
  const onClick = (event: Event) => {
    const mouse = event as MouseEvent;
    // A middle click opens a link as a click does; other buttons open nothing.
    if (event.type === 'auxclick' && mouse.button !== 1) {
      event.preventDefault();
      return;
    }
    // A middle or modified click would open a link in a new tab or as a download, where no
    // guard of the frame reaches: it keeps no default, on the page's own controls either.
    const elsewhere =
      event.type === 'auxclick' || mouse.ctrlKey || mouse.shiftKey || mouse.metaKey || mouse.altKey;
    const path = event.composedPath();
    const found = path.map(linkAddress).find(Boolean);
    if (!found) {
      // A link the path cannot show (one an SVG use draws, one in a closed shadow root) would
      // still move the frame: a plain click keeps its default only on the page's own controls.
      if (elsewhere || !path.some(isControl)) event.preventDefault();
      return;
    }
    event.preventDefault();
    const href = found.href.trim();
    if (href.startsWith('#')) {
      jumpTo(doc, href.slice(1));
      return;
    }
    if (!event.isTrusted) return;
    let url: string;
    try {
      url = new URL(href, read<string>(Node.prototype, 'baseURI', found.link)).href;
    } catch {
      return;
    }
    send({ type: 'link', href: url });
  };
  const stops = [listen(doc, 'click', onClick), listen(doc, 'auxclick', onClick)];
  // A web font or a picture arriving later changes the height.
  const resize =
    typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(reportHeight);
  if (body) resize?.observe(body);
  reportHeight();
  return () => {
    for (const stop of stops) stop();
    resize?.disconnect();
  };
}
