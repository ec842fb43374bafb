import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';

import { Colors } from '@/core/palette';

const FADE_MS = 500;

/** A modal spinner that only its input shows and hides. */
export const LoadingOverlay = memo(function LoadingOverlay({ isVisible }: { isVisible: boolean }) {
  return (
    <Modal
      isVisible={isVisible}
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={FADE_MS}
      animationOutTiming={FADE_MS}
      backdropTransitionInTiming={FADE_MS}
      backdropTransitionOutTiming={FADE_MS}
    >
      <View style={styles.box} accessible accessibilityRole="progressbar">
        <ActivityIndicator size="large" color={Colors.DarkGreen} />
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'center', backgroundColor: Colors.White, borderRadius: 20, padding: 20 },
});
