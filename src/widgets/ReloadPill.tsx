/*
 * Draws a pill whose one translated text is both its visible and its accessibility label; what a
 * tap reloads is left to the caller's `onPress`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { t } from '@/core/i18n';
import { Colors } from '@/core/palette';

import { AppText } from './AppText';

/** The small green button labelled with the translation table's "reload" text. */
export function ReloadPill({ onPress }: { onPress: () => void }) {
  // The style is a function so that the 0.6 opacity applies only while the pill is held down.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('reload')}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText face="semiBold" size={13} style={styles.text}>
        {t('reload')}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: Colors.DarkGreen,
  },
  pressed: { opacity: 0.6 },
  text: { color: Colors.White },
});
