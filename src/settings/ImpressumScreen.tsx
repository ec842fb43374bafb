import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { API } from '@/backend/api';
import { pagesMapper } from '@/backend/records';
import { t } from '@/core/i18n';
import { Colors } from '@/core/palette';
import { IMPRINT_TITLE } from '@/frame/menuEntries';
import { ScreenFrame } from '@/frame/ScreenFrame';
import { HtmlContentView } from '@/widgets/html/HtmlContentView';

type Props = { route?: { params?: { content?: unknown } } };

/** The imprint's HTML among the backend's pages, or an empty text when there is none. */
async function fetchImprint(): Promise<string> {
  const page = pagesMapper(await API.getPages())?.find((entry) => entry.title === IMPRINT_TITLE);
  return page?.content ?? '';
}

/**
 * The imprint page of the backend, opened from the side menu with the page's HTML. Opened by its
 * address alone (a browser reload), it asks the backend for the page itself.
 */
export function ImpressumScreen({ route }: Props) {
  const given = route?.params?.content;
  const [fetched, setFetched] = useState('');

  useEffect(() => {
    if (typeof given === 'string') return;
    fetchImprint()
      .then(setFetched)
      .catch((error: unknown) => console.log('err', error));
  }, [given]);

  return (
    <ScreenFrame title={t('impressum')} showBackButton>
      <View style={styles.panel}>
        <HtmlContentView html={typeof given === 'string' ? given : fetched} style={styles.page} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    marginTop: 20,
    padding: 20,
    backgroundColor: Colors.White,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  // Fills the panel; a longer page scrolls inside the view.
  page: { flex: 1 },
});
