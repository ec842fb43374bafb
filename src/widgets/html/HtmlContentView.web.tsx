import { memo, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { LoadingOverlay } from '@/widgets/LoadingOverlay';

import { sizeReportScript } from './page';
import { useContentView, type HtmlContentViewProps } from './useContentView';

/**
 * In the browser a tapped link would load inside the frame; the page asks the app to open it
 * instead. Forms are kept from loading another page the same way.
 */
const STAY_ON_PAGE = `(function () {
  document.addEventListener('click', function (event) {
    var link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link || link.getAttribute('href').charAt(0) === '#') return;
    event.preventDefault();
    window.parent.postMessage({ type: 'link', href: link.href }, '*');
  }, true);
  document.addEventListener('submit', function (event) { event.preventDefault(); }, true);
})();`;

/** Our scripts go last in the body, after the content, whatever the content holds. */
function withScripts(page: string): string {
  const end = page.lastIndexOf('</body>');
  const scripts = `<script>${sizeReportScript}\n${STAY_ON_PAGE}</script>\n`;
  return page.slice(0, end) + scripts + page.slice(end);
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * Shows an HTML fragment in the app's page template, in a sandboxed frame: its scripts run, but
 * with an origin of their own, so they reach neither the app nor its storage.
 */
export const HtmlContentView = memo(function HtmlContentView(props: HtmlContentViewProps) {
  const { page, loading, frameStyle, onPageMessage } = useContentView(props);
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // Only our own frame's page may talk to the app.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      onPageMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onPageMessage]);

  const srcDoc = useMemo(() => withScripts(page), [page]);

  return (
    <View style={frameStyle}>
      <iframe ref={frame} srcDoc={srcDoc} sandbox="allow-scripts" style={FRAME_STYLE} />
      <LoadingOverlay isVisible={loading} />
    </View>
  );
});
