/*
 * Draws one fixed message in two languages and a button that hands each press to `onRetry`; it
 * keeps no state, and the caller decides when it goes away.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/core/palette';

/** Shown when the translation table cannot be had; the app has no translated texts yet. */
export function LoadFailedScreen({ onRetry }: { onRetry: () => void }) {
  // Both languages appear together because nothing here reads the stored or the device language.
  return (
    <View style={styles.screen}>
      <Text style={styles.message}>Nem sikerült betölteni az alkalmazást.</Text>
      <Text style={styles.message}>The app could not be loaded.</Text>
      <TouchableOpacity
        style={styles.button}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Újra / Retry"
      >
        <Text style={styles.buttonText}>Újra / Retry</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The text styles name no font family, so the system face is used and the message does not depend
 * on the app's fonts.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: Colors.White,
  },
  message: { color: Colors.DarkText, fontSize: 16, textAlign: 'center', marginBottom: 10 },
  button: {
    marginTop: 20,
    paddingVertical: 10,
    paddingHorizontal: 30,
    borderRadius: 10,
    backgroundColor: Colors.DarkGreen,
  },
  buttonText: { color: Colors.White, fontSize: 16, textAlign: 'center' },
});
