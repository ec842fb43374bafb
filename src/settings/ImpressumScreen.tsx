import { StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { Colors } from '@/core/palette';
import { ScreenFrame } from '@/frame/ScreenFrame';
import { HtmlContentView } from '@/widgets/html/HtmlContentView';

type Props = { route?: { params?: { content?: unknown } } };

/** The imprint page of the backend, opened from the side menu with the page's HTML. */
export function ImpressumScreen({ route }: Props) {
  const content = route?.params?.content;
  return (
    <ScreenFrame title={t('impressum')} showBackButton>
      <View style={styles.panel}>
        <HtmlContentView html={typeof content === 'string' ? content : ''} style={styles.page} />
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
