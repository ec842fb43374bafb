import { memo, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { LoadingOverlay } from '@/widgets/LoadingOverlay';

import { guardFrame } from './guardFrame';
import { useContentView, type HtmlContentViewProps } from './useContentView';

/**
 * The content runs no script at all: the frame is sandboxed without `allow-scripts` (and without
 * forms, pop-ups or top navigation), so a refresh tag, a form or an on-load message does nothing.
 * `allow-same-origin` only lets the app reach into the frame: it reads the page's height, catches
 * a tapped link and cancels any navigation from outside.
 */
const SANDBOX = 'allow-same-origin';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** Shows an HTML fragment in the app's page template, in a frame whose content cannot act. */
export const HtmlContentView = memo(function HtmlContentView(props: HtmlContentViewProps) {
  const { page, loading, frameStyle, onPageMessage } = useContentView(props);
  const frame = useRef<HTMLIFrameElement>(null);
  const send = useRef(onPageMessage);
  send.current = onPageMessage;

  // Before the first paint, so the frame takes no input until its page is watched.
  useLayoutEffect(() => {
    const element = frame.current;
    return element ? guardFrame(element, (data) => send.current(data)) : undefined;
  }, []);

  return (
    <View style={frameStyle}>
      <iframe ref={frame} srcDoc={page} sandbox={SANDBOX} style={FRAME_STYLE} />
      <LoadingOverlay isVisible={loading} />
    </View>
  );
});
