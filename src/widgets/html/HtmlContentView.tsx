import { memo, useCallback } from 'react';
import { Platform, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openLinkChecked } from '@/core/links';
import { LoadingOverlay } from '@/widgets/LoadingOverlay';

import { sizeReportScript } from './page';
import { useContentView, type HtmlContentViewProps } from './useContentView';

const isAndroid = Platform.OS === 'android';

/** The page is loaded from text, so it lives at about:blank; in-page anchors stay there too. */
const isOwnPage = (url: string) => url.startsWith('about:blank');

/**
 * Nothing navigates the view away from its page: a link opens in the system browser, and only
 * when it is a web address.
 */
function stayOnPage(request: ShouldStartLoadRequest): boolean {
  if (isOwnPage(request.url) || request.isTopFrame === false) return true;
  void openLinkChecked(request.url);
  return false;
}

/** Shows an HTML fragment in the app's page template. */
export const HtmlContentView = memo(function HtmlContentView(props: HtmlContentViewProps) {
  const { page, loading, frameStyle, onPageMessage } = useContentView(props);
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => onPageMessage(event.nativeEvent.data),
    [onPageMessage],
  );
  return (
    <View
      style={frameStyle}
      renderToHardwareTextureAndroid={isAndroid}
      needsOffscreenAlphaCompositing={isAndroid}
    >
      <WebView
        source={{ html: page }}
        // Every address reaches stayOnPage, which alone decides.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={stayOnPage}
        setSupportMultipleWindows={false}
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
