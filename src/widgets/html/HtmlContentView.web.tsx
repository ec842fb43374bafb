import { memo, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { LoadingOverlay } from '@/widgets/LoadingOverlay';

import { useContentView, type HtmlContentViewProps } from './useContentView';

/**
 * The content runs no script at all: the frame is sandboxed without `allow-scripts` (and without
 * forms, pop-ups or top navigation), so a refresh tag, a form or an on-load message does nothing.
 * `allow-same-origin` only lets the app reach into the frame: it reads the page's height and
 * catches a tapped link from outside.
 */
const SANDBOX = 'allow-same-origin';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** Follows the page's height and its link taps; returns what undoes that. */
function watchPage(doc: Document, send: (data: unknown) => void): () => void {
  const reportHeight = () => send(String(doc.documentElement.scrollHeight));
  const onClick = (event: MouseEvent) => {
    const target = event.target as Element | null;
    const link = typeof target?.closest === 'function' ? target.closest('a[href]') : null;
    if (!link) return;
    const href = link.getAttribute('href') ?? '';
    if (href.startsWith('#')) return;
    // A link never loads inside the frame; only a real tap asks the app to open it.
    event.preventDefault();
    if (event.isTrusted) send({ type: 'link', href: (link as HTMLAnchorElement).href });
  };
  doc.addEventListener('click', onClick, true);
  // A web font or a picture arriving later changes the height.
  const resize =
    typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(reportHeight);
  if (doc.body) resize?.observe(doc.body);
  reportHeight();
  return () => {
    doc.removeEventListener('click', onClick, true);
    resize?.disconnect();
  };
}

/** Shows an HTML fragment in the app's page template, in a frame whose content cannot act. */
export const HtmlContentView = memo(function HtmlContentView(props: HtmlContentViewProps) {
  const { page, loading, frameStyle, onPageMessage } = useContentView(props);
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let stop: (() => void) | undefined;
    const onLoad = () => {
      stop?.();
      const doc = element.contentDocument;
      stop = doc ? watchPage(doc, onPageMessage) : undefined;
    };
    element.addEventListener('load', onLoad);
    // The page may have loaded before this effect ran.
    if (element.contentDocument?.readyState === 'complete') onLoad();
    return () => {
      element.removeEventListener('load', onLoad);
      stop?.();
    };
  }, [onPageMessage, page]);

  return (
    <View style={frameStyle}>
      <iframe ref={frame} srcDoc={page} sandbox={SANDBOX} style={FRAME_STYLE} />
      <LoadingOverlay isVisible={loading} />
    </View>
  );
});
