import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/core/palette';
import { SELECTABLE_IN_CARD } from './selectable';

/** A quote or rate time in a light grey pill; the caller writes the time in its own layout. */
export function DatePill({ text }: { text: string }) {
  return (
    <Text style={styles.pill} selectable={SELECTABLE_IN_CARD}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  pill: {
    fontFamily: 'Montserrat_500Medium',
    fontSize: 14,
    color: Colors.DarkText,
    backgroundColor: Colors.VeryLightGray,
    borderRadius: 20,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
});
