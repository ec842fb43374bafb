import { memo, useCallback, useRef } from 'react';
import { Platform, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openLinkChecked } from '@/core/links';
import { LoadingOverlay } from '@/widgets/LoadingOverlay';

import { formsInertScript, sizeReportScript } from './page';
import { useContentView, type HtmlContentViewProps } from './useContentView';

const isAndroid = Platform.OS === 'android';

/** The page is loaded from text, so it lives at about:blank; in-page anchors stay there too. */
const isOwnPage = (url: string) => url.startsWith('about:blank');

/** A navigation this soon after the user touched the page is taken as the tap's. */
export const TAP_WINDOW_MS = 1000;

/** Shows an HTML fragment in the app's page template. */
export const HtmlContentView = memo(function HtmlContentView(props: HtmlContentViewProps) {
  const { page, loading, frameStyle, onPageMessage } = useContentView(props);
  const lastTouch = useRef(0);
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => onPageMessage(event.nativeEvent.data),
    [onPageMessage],
  );
  /**
   * Nothing navigates the view away from its page. A link opens in the system browser, only when
   * it is a web address, and only right after a touch, once: a page that sets its own location,
   * over and over, opens nothing.
   */
  const stayOnPage = useCallback((request: ShouldStartLoadRequest): boolean => {
    if (isOwnPage(request.url) || request.isTopFrame === false) return true;
    if (Date.now() - lastTouch.current <= TAP_WINDOW_MS) {
      lastTouch.current = 0;
      void openLinkChecked(request.url);
    }
    return false;
  }, []);
  const onTouchEnd = useCallback(() => {
    lastTouch.current = Date.now();
  }, []);
  return (
    <View
      style={frameStyle}
      renderToHardwareTextureAndroid={isAndroid}
      needsOffscreenAlphaCompositing={isAndroid}
      // Touches reach here from the platform, never from the page, so a page cannot fake a tap.
      onTouchEnd={onTouchEnd}
    >
      <WebView
        source={{ html: page }}
        // Every address reaches stayOnPage, which alone decides.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={stayOnPage}
        // Before the content: Android never asks stayOnPage about a form's POST.
        injectedJavaScriptBeforeContentLoaded={formsInertScript}
        injectedJavaScript={sizeReportScript}
        onMessage={onMessage}
        domStorageEnabled={false}
        incognito
        allowFileAccess={false}
        androidLayerType={isAndroid ? 'software' : undefined}
      />
      <LoadingOverlay isVisible={loading} />
    </View>
  );
});
