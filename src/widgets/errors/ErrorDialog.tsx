/*
 * Draws a message with one button in a modal and keeps no state of its own. The backdrop, the
 * modal's close request and the button all call the same `hide`, so the dialog goes away only when
 * the caller answers by passing `isVisible` as false.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/widgets/AppText';
import { AppModal } from '@/widgets/modal/AppModal';

import { t } from '@/core/i18n';
import { Colors } from '@/core/palette';

type Props = { isVisible: boolean; hide: () => void; errorMessage: string };

export function ErrorDialog({ isVisible, hide, errorMessage }: Props) {
  return (
    <AppModal isVisible={isVisible} onBackdropPress={hide} onRequestClose={hide}>
      <View style={styles.panel} accessibilityRole="alert">
        <AppText style={styles.message}>{errorMessage}</AppText>
        <TouchableOpacity
          style={styles.button}
          onPress={hide}
          accessibilityRole="button"
          accessibilityLabel={t('error_ok')}
        >
          <AppText style={styles.buttonText}>{t('error_ok')}</AppText>
        </TouchableOpacity>
      </View>
    </AppModal>
  );
}

/**
 * The message and the button's text are centred on their own, as the panel sets no alignment for
 * its children.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.White, padding: 20, borderRadius: 20 },
  message: { textAlign: 'center', paddingVertical: 40, color: Colors.DarkText },
  button: { backgroundColor: Colors.DarkGreen, padding: 10, borderRadius: 10 },
  buttonText: { color: Colors.White, textAlign: 'center' },
});
