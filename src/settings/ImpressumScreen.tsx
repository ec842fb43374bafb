import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { Colors } from '@/core/palette';
import { frameQueries } from '@/frame/api';
import { IMPRINT_TITLE } from '@/frame/menuEntries';
import { ScreenFrame } from '@/frame/ScreenFrame';
import { AppText } from '@/widgets/AppText';
import { HtmlContentView } from '@/widgets/html/HtmlContentView';
import { whitePanel } from '@/widgets/panel';

type Props = { route?: { params?: { content?: unknown } } };

/**
 * The imprint page of the backend, opened from the side menu with the page's HTML. Opened by its
 * address alone (a browser reload), it asks the backend for the page itself.
 */
export function ImpressumScreen({ route }: Props) {
  const given = route?.params?.content;
  // The side menu's own pages query: the frame of this screen asks for the same pages.
  const { data: fetched, error } = useQuery({
    ...frameQueries.pages(),
    enabled: typeof given !== 'string',
    select: (pages) => pages.find((page) => page.title === IMPRINT_TITLE)?.content ?? '',
  });

  // A failure says so, in place of a blank page; a page read before stays.
  const failed = typeof given !== 'string' && fetched === undefined && error != null;

  return (
    <ScreenFrame title={t('impressum')} showBackButton>
      <View style={styles.panel}>
        {failed ? (
          <AppText style={styles.failure} accessibilityRole="alert">
            {t('error_mistake')}
          </AppText>
        ) : (
          <HtmlContentView
            html={typeof given === 'string' ? given : (fetched ?? '')}
            style={styles.page}
          />
        )}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    marginTop: 20,
    padding: 20,
    ...whitePanel,
  },
  // Fills the panel; a longer page scrolls inside the view.
  page: { flex: 1 },
  failure: { textAlign: 'center', color: Colors.DarkText, paddingVertical: 40 },
});
