/*
 * Draws an error message with a single button inside the app's modal. It keeps no state: the owner
 * decides through `isVisible` whether it shows, and must clear that flag in `hide` for the dialog
 * to close.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppModal } from '@/widgets/modal/AppModal';

import { t } from './i18n';
import { Colors } from './palette';

type Props = { isVisible: boolean; hide: () => void; errorMessage: string };

export function ErrorDialog({ isVisible, hide, errorMessage }: Props) {
  // Backdrop, close request and button all lead to the same `hide`, so dismissing the dialog has
  // one outcome whichever way is taken.
  return (
    <AppModal isVisible={isVisible} onBackdropPress={hide} onRequestClose={hide}>
      <View style={styles.panel} accessibilityRole="alert">
        <Text style={styles.message}>{errorMessage}</Text>
        <TouchableOpacity
          style={styles.button}
          onPress={hide}
          accessibilityRole="button"
          accessibilityLabel={t('error_ok')}
        >
          <Text style={styles.buttonText}>{t('error_ok')}</Text>
        </TouchableOpacity>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.White, padding: 20, borderRadius: 20 },
  message: {
    textAlign: 'center',
    fontFamily: 'Montserrat_500Medium',
    paddingVertical: 40,
    color: Colors.DarkText,
  },
  button: { backgroundColor: Colors.DarkGreen, padding: 10, borderRadius: 10 },
  buttonText: { color: Colors.White, textAlign: 'center', fontFamily: 'Montserrat_500Medium' },
});
