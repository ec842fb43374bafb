import { useCallback, useEffect, useMemo, useState } from 'react';
import { PixelRatio, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { openLinkChecked } from '@/core/links';

import { useFontFaces } from './fontFaces';
import { readPageMessage } from './messages';
import { generateHtml } from './page';

/**
 * The tallest a page may make its view, in layout units; a longer page scrolls inside. Android
 * draws the view through a hardware texture, and one taller than the graphics chip allows (4096
 * pixels, not layout units: 1365 units at three pixels each) is a fatal crash.
 */
export function maxPageHeight(os: string, pixelRatio: number): number {
  return os === 'android' ? Math.floor(4096 / pixelRatio) : 50_000;
}

/** The overlay's time, whatever the page's own loading takes. */
export const OVERLAY_MS = 500;

export type HtmlContentViewProps = {
  /** The HTML fragment to show. */
  html: string;
  /** Called with the page's content height whenever the page reports it. */
  onHeight?: (height: number) => void;
  /**
   * With a height or flex of its own the view takes that size; without, it grows to its
   * page's height, for use inside a scroll area.
   */
  style?: StyleProp<ViewStyle>;
};

/** What both platforms' content views share: the page, the overlay, sizing and messages. */
export function useContentView({ html, onHeight, style }: HtmlContentViewProps) {
  const [loading, setLoading] = useState(true);
  const [height, setHeight] = useState<number>();

  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), OVERLAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const fontFaces = useFontFaces();
  const page = useMemo(() => generateHtml(html, fontFaces), [html, fontFaces]);

  const sizedByCaller = useMemo(() => {
    const { height: own, flex, flexGrow } = StyleSheet.flatten(style) ?? {};
    return own !== undefined || flex !== undefined || flexGrow !== undefined;
  }, [style]);

  const onPageMessage = useCallback(
    (data: unknown) => {
      const message = readPageMessage(data);
      if (message?.kind === 'height') {
        const capped = Math.min(message.height, maxPageHeight(Platform.OS, PixelRatio.get()));
        setHeight(capped);
        onHeight?.(capped);
      } else if (message?.kind === 'link') {
        void openLinkChecked(message.url);
      }
    },
    [onHeight],
  );

  const frameStyle = useMemo(
    () => [sizedByCaller ? undefined : { height: height ?? 0 }, style],
    [sizedByCaller, height, style],
  );

  return { page, loading, frameStyle, onPageMessage };
}
