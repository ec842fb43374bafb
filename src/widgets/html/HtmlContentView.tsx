import { memo, useCallback, useMemo, useState } from 'react';
import { Platform, View, type GestureResponderEvent } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { openLinkChecked } from '@/core/links';
import { LoadingOverlay } from '@/widgets/LoadingOverlay';

import { sizeReportScript } from './page';
import { createTapGate, type TouchMark } from './tap';
import { useContentView, type HtmlContentViewProps } from './useContentView';

const isAndroid = Platform.OS === 'android';

/** The page is loaded from text, so it lives at about:blank; in-page anchors stay there too. */
const isOwnPage = (url: string) => url.startsWith('about:blank');

const markOf = ({ nativeEvent }: GestureResponderEvent): TouchMark => ({
  x: nativeEvent.pageX,
  y: nativeEvent.pageY,
  time: nativeEvent.timestamp,
});

/**
 * Shows an HTML fragment in the app's page template. The page's own policy keeps its scripts,
 * frames and forms from running; the view's injected height report is the platform's, outside
 * that policy.
 */
export const HtmlContentView = memo(function HtmlContentView(props: HtmlContentViewProps) {
  const { page, loading, frameStyle, onPageMessage } = useContentView(props);
  const tap = useMemo(() => createTapGate(), []);
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => onPageMessage(event.nativeEvent.data),
    [onPageMessage],
  );
  /**
   * Nothing navigates the view away from its page. A link opens in the system browser, only when
   * it is a web address, and only right after a tap, once: a page that sets its own location,
   * over and over, or a scroll, opens nothing. Sub-frames load nothing (where the platform asks).
   */
  const stayOnPage = useCallback(
    (request: ShouldStartLoadRequest): boolean => {
      if (request.isTopFrame === false) return false;
      if (isOwnPage(request.url)) return true;
      // iOS tells a link the tap activated from the page moving itself (a refresh tag firing just
      // then); Android does not say, so there the tap alone decides.
      const activated = request.navigationType === undefined || request.navigationType === 'click';
      if (tap.take() && activated) void openLinkChecked(request.url);
      return false;
    },
    [tap],
  );
  /**
   * Android lets a navigation through when stayOnPage has not answered within 250 ms (a busy
   * JavaScript thread). Whatever got through is dropped with the view, which loads its page anew;
   * the tap's link still opens outside, once: here, or in stayOnPage's late answer, whichever
   * comes first.
   */
  const [generation, setGeneration] = useState(0);
  const onLoadStart = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent) => {
      if (isOwnPage(nativeEvent.url)) return;
      if (tap.take()) void openLinkChecked(nativeEvent.url);
      setGeneration((last) => last + 1);
    },
    [tap],
  );
  // Touches reach here from the platform, never from the page, so a page cannot fake a tap.
  const touches = useMemo(
    () => ({
      onTouchStart: (event: GestureResponderEvent) =>
        tap.start(markOf(event), event.nativeEvent.touches?.length ?? 1),
      onTouchMove: (event: GestureResponderEvent) => tap.move(markOf(event)),
      onTouchEnd: (event: GestureResponderEvent) => tap.end(markOf(event)),
      onTouchCancel: () => tap.cancel(),
    }),
    [tap],
  );
  return (
    <View
      style={frameStyle}
      renderToHardwareTextureAndroid={isAndroid}
      needsOffscreenAlphaCompositing={isAndroid}
      {...touches}
    >
      <WebView
        key={generation}
        source={{ html: page }}
        // Every address reaches stayOnPage, which alone decides.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={stayOnPage}
        onLoadStart={onLoadStart}
        injectedJavaScript={sizeReportScript}
        onMessage={onMessage}
        onScroll={tap.cancel}
        domStorageEnabled={false}
        incognito
        allowFileAccess={false}
        androidLayerType={isAndroid ? 'software' : undefined}
      />
      <LoadingOverlay isVisible={loading} />
    </View>
  );
});
