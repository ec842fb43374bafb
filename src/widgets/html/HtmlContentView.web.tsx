import { memo, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { LoadingOverlay } from '@/widgets/LoadingOverlay';

import { useContentView, type HtmlContentViewProps } from './useContentView';
import { isLoaded, isOwnPage, watchPage } from './watchFrame';

/**
 * The content runs no script at all: the frame is sandboxed without `allow-scripts` (and without
 * forms, pop-ups or top navigation), so a refresh tag, a form or an on-load message does nothing.
 * `allow-same-origin` only lets the app reach into the frame: it reads the page's height and
 * catches a tapped link from outside.
 */
const SANDBOX = 'allow-same-origin';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** Whatever the content does to the document, a failure here stays here. */
function guarded(step: () => void) {
  try {
    step();
  } catch (error) {
    console.log('err', error);
  }
}

/** Shows an HTML fragment in the app's page template, in a frame whose content cannot act. */
export const HtmlContentView = memo(function HtmlContentView(props: HtmlContentViewProps) {
  const { page, loading, frameStyle, onPageMessage } = useContentView(props);
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let stop: (() => void) | undefined;
    const watch = (doc: Document) => {
      stop?.();
      stop = undefined;
      stop = watchPage(doc, onPageMessage);
    };
    // Every load is checked: should anything still move the frame, its page is put back.
    const onLoad = () =>
      guarded(() => {
        const doc = element.contentDocument;
        if (doc && isOwnPage(doc)) {
          watch(doc);
        } else {
          stop?.();
          stop = undefined;
          element.srcdoc = page;
        }
      });
    element.addEventListener('load', onLoad);
    // The page may have loaded before this effect ran.
    guarded(() => {
      const doc = element.contentDocument;
      if (doc && isOwnPage(doc) && isLoaded(doc)) watch(doc);
    });
    return () => {
      element.removeEventListener('load', onLoad);
      guarded(() => stop?.());
    };
  }, [onPageMessage, page]);

  return (
    <View style={frameStyle}>
      <iframe ref={frame} srcDoc={page} sandbox={SANDBOX} style={FRAME_STYLE} />
      <LoadingOverlay isVisible={loading} />
    </View>
  );
});
