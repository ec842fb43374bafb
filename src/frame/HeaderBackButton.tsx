/*
 * Hands a press to the shared back action; the label gives the bare icon its accessible name.
 */
import { StyleSheet } from 'react-native';

import { ownText } from '@/core/ownTexts';
import { Colors } from '@/core/palette';
import { backAction } from '@/core/backKey';
import { IconButton } from '@/widgets/IconButton';
import { BackIcon } from '@/widgets/icons';

/** The back arrow at the start of a green header. */
export function HeaderBackButton() {
  return (
    <IconButton
      icon={BackIcon}
      size={26}
      color={Colors.White}
      label={ownText('back')}
      onPress={backAction}
      style={styles.button}
    />
  );
}

/**
 * No left padding: the title bar's own 20 already keeps the arrow off the edge.
 */
const styles = StyleSheet.create({
  button: { paddingVertical: 10, paddingRight: 10 },
});
