import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/i18n';
import { ownText } from '@/core/ownTexts';
import { Colors } from '@/core/palette';

import { applyUpdate, waitingUpdate } from './updates';

/** One calm line above the tab bar while a new build waits; its button takes it and reloads. */
export function UpdateLine() {
  const waiting = useSyncExternalStore(waitingUpdate.subscribe, waitingUpdate.current);
  if (!waiting) return null;
  return (
    <View style={styles.line} role="status">
      <Text style={styles.text}>{ownText('newVersion')}</Text>
      <Pressable
        onPress={applyUpdate}
        accessibilityRole="button"
        accessibilityLabel={t('reload')}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{t('reload')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
    backgroundColor: Colors.White,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.Gray,
  },
  text: { flex: 1, fontFamily: 'Montserrat_500Medium', fontSize: 14, color: Colors.DarkText },
  button: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: Colors.DarkGreen,
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontFamily: 'Montserrat_600SemiBold', fontSize: 14, color: Colors.White },
});
