/*
 * Draws a full-screen message with a single button and leaves the recovery itself to the caller: a
 * press only calls `onReload`. It holds no state, so it stays until the parent draws something
 * else in its place.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/widgets/AppText';

import { t } from '@/core/i18n';
import { Colors } from '@/core/palette';

type Props = { message: string; onReload: () => void };

/** The recovery screen's face: the ear emblem on DarkGreen, a message and the Reload button. */
export function RecoveryPanel({ message, onReload }: Props) {
  // The bundler resolves the emblem's path relative to this folder, so moving the file means
  // changing the path too.
  return (
    <View style={styles.screen}>
      <View style={styles.box}>
        <Image source={require('../../../assets/emblem.png')} style={styles.emblem} />
        <AppText size={20} style={styles.message}>
          {message}
        </AppText>
        <TouchableOpacity
          style={styles.button}
          onPress={onReload}
          accessibilityRole="button"
          accessibilityLabel={t('reload')}
        >
          <AppText style={styles.buttonText}>{t('reload')}</AppText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * `screen` centres the box vertically, and the box centres its items horizontally.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: Colors.DarkGreen },
  emblem: { width: 120, height: 120 },
  box: { paddingVertical: 50, alignItems: 'center' },
  message: { color: Colors.White, textAlign: 'center', paddingVertical: 30 },
  button: { width: 150, padding: 10, borderRadius: 10, backgroundColor: Colors.DarkBlue },
  buttonText: { color: Colors.White, textAlign: 'center' },
});
