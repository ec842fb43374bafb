import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/core/palette';

import { AppModal } from './modal/AppModal';
import { useScreenInFront } from './useScreenInFront';

const FADE_MS = 500;

/** A modal spinner that its input shows and hides, over its own screen only while it is in front. */
export const LoadingOverlay = memo(function LoadingOverlay({ isVisible }: { isVisible: boolean }) {
  const inFront = useScreenInFront();
  return (
    <AppModal
      isVisible={isVisible && inFront}
      animation="fade"
      duration={FADE_MS}
      backdropDuration={FADE_MS}
    >
      <View style={styles.box} accessible accessibilityRole="progressbar">
        <ActivityIndicator size="large" color={Colors.DarkGreen} />
      </View>
    </AppModal>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'center', backgroundColor: Colors.White, borderRadius: 20, padding: 20 },
});
