/*
 * Draws a message and a retry button in a single language, taken from the stored choice or else
 * worked out from the device's locale. The language is settled first, then its texts are waited
 * for, and only then is anything drawn. Retrying itself is left to the caller through the handler
 * it passes in.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DEVICE_LANGUAGE, languageMapper } from '@/core/languages';
import { ownTextIn } from '@/core/ownTexts';
import { useOwnTexts } from '@/core/ownTextsLoad';
import { Colors } from '@/core/palette';
import { useAppSelector } from '@/device/store';

import { deviceLanguageCode } from './deviceLocale';

/**
 * Shown when the translation table cannot be had. The app's own texts need no table: they are
 * written in the language chosen before, or the device's.
 */
export function LoadFailedScreen({ onRetry }: { onRetry: () => void }) {
  const chosen = useAppSelector((state) => state.language.selectedLanguage);
  // No choice and the "device language" choice both go through the device's code and the mapper;
  // any other stored code is used unchanged, so a stored "de" asks for the "de" texts whatever the
  // device says.
  const language =
    chosen === undefined || chosen === DEVICE_LANGUAGE
      ? languageMapper(deviceLanguageCode())
      : chosen;
  // Nothing is drawn until the hook reports this language's texts ready, so both lookups below
  // come after that.
  const textsReady = useOwnTexts(language);
  if (!textsReady) return null;
  const retry = ownTextIn(language, 'retry');
  return (
    <View style={styles.screen}>
      <Text style={styles.message}>{ownTextIn(language, 'appNotLoaded')}</Text>
      <TouchableOpacity
        style={styles.button}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={retry}
      >
        <Text style={styles.buttonText}>{retry}</Text>
      </TouchableOpacity>
    </View>
  );
}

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
