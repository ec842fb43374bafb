/*
 * Shows a notice while waitingUpdate holds a worker that registerServiceWorker offered, and passes
 * a press on its button to applyUpdate.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ownText } from '@/core/ownTexts';
import { Colors } from '@/core/palette';
import { AppText } from '@/widgets/AppText';
import { ReloadPill } from '@/widgets/ReloadPill';

import { applyUpdate, waitingUpdate } from './updates';

/** One calm line above the tab bar while a new build waits; its button takes it and reloads. */
export function UpdateLine() {
  // Both functions are passed without their object, so they must work without this. The value must
  // also stay the same between changes, or React would render again without end.
  const waiting = useSyncExternalStore(waitingUpdate.subscribe, waitingUpdate.current);
  // With nothing waiting the line takes no height, and the screens fill that space.
  if (!waiting) return null;
  return (
    <View style={styles.line} role="status">
      <AppText size={14} style={styles.text}>
        {ownText('newVersion')}
      </AppText>
      <ReloadPill onPress={applyUpdate} />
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
  text: { flex: 1, color: Colors.DarkText },
});
