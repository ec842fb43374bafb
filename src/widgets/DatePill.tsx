import { StyleSheet } from 'react-native';

import { Colors } from '@/core/palette';
import { AppText } from './AppText';
import { SELECTABLE_IN_CARD } from './selectable';

/** A quote or rate time in a light grey pill; the caller writes the time in its own layout. */
export function DatePill({ text }: { text: string }) {
  return (
    <AppText size={14} style={styles.pill} selectable={SELECTABLE_IN_CARD}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  pill: {
    color: Colors.DarkText,
    backgroundColor: Colors.VeryLightGray,
    borderRadius: 20,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
});
