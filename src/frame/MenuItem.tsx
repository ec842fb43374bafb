import { memo, useState } from 'react';
import { Image, Platform, StyleSheet, TouchableOpacity } from 'react-native';

import { t } from '@/core/i18n';
import { Colors, Fallbacks } from '@/core/palette';
import { ADDRESSES } from '@/core/routes';
import { AppText } from '@/widgets/AppText';
import { linkPress } from '@/widgets/linkPress';

import { IMPRINT_TITLE, type MenuEntry } from './menuEntries';

type Props = { item?: MenuEntry; onClick?: () => void };

/** Icon, vertical padding and bottom border: every row is this tall. */
export const MENU_ROW_HEIGHT = 28 + 2 * 30 + 1;

const UNNAMED: MenuEntry = { title: 'Cim', icon: Fallbacks.Icon };
const ignore = () => {};

/** The address a row leads to in a browser, for the rows that open a screen. */
function addressOf(item: MenuEntry): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  if (item.hardcoded) return ADDRESSES.Options;
  if (item.title === IMPRINT_TITLE) return ADDRESSES.Impressum;
  return undefined;
}

/** One row of the side menu: icon and title; a row that opens a screen is a link to it. */
export const MenuItem = memo(function MenuItem({ item = UNNAMED, onClick = ignore }: Props) {
  const [icon, setIcon] = useState(item.icon || Fallbacks.Icon);
  const title = item.title === IMPRINT_TITLE ? t('impressum') : item.title;
  const address = addressOf(item);
  return (
    <TouchableOpacity
      style={styles.row}
      href={address}
      onPress={address ? linkPress(onClick) : onClick}
      accessibilityRole={address ? 'link' : 'button'}
      accessibilityLabel={title}
    >
      <Image
        testID="menu-icon"
        source={{ uri: icon }}
        style={styles.icon}
        resizeMode="contain"
        // Switched once: a fallback that fails as well stays as it is.
        onError={() => setIcon(Fallbacks.Icon)}
      />
      <AppText face="semiBold" size={16} style={styles.title}>
        {title}
      </AppText>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 30,
    borderBottomWidth: 1,
    borderBottomColor: `${Colors.LightGray}4D`,
  },
  icon: { width: 28, height: 28 },
  title: {
    paddingLeft: 20,
    flexShrink: 1,
    color: Colors.DarkText,
  },
});
