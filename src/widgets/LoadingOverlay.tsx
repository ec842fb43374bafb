import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/core/palette';

import { AppModal } from './modal/AppModal';

const FADE_MS = 500;

/** A modal spinner that only its input shows and hides. */
export const LoadingOverlay = memo(function LoadingOverlay({ isVisible }: { isVisible: boolean }) {
  return (
    <AppModal isVisible={isVisible} animation="fade" duration={FADE_MS} backdropDuration={FADE_MS}>
      <View style={styles.box} accessible accessibilityRole="progressbar">
        <ActivityIndicator size="large" color={Colors.DarkGreen} />
      </View>
    </AppModal>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'center', backgroundColor: Colors.White, borderRadius: 20, padding: 20 },
});
