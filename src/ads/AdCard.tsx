import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ownText } from '@/core/ownTexts';
import { Colors } from '@/core/palette';
import { elevations } from '@/widgets/elevations';

/** An advertisement standing for a part of the app, named by that part's translated title. */
export const adLabelFor = (part: string) => `${ownText('advertisement')}: ${part}`;

type Props = {
  /** The link's name for assistive technologies. */
  label: string;
  onPress: () => void;
  /** The advertisement's picture, drawn with `adPictureStyle`. */
  children: ReactNode;
};

/** A shadowed, rounded advertisement card, twice as wide as high; a tap opens its link. */
export function AdCard({ label, onPress, children }: Props) {
  return (
    // The shadow sits on an outer box: the clipping of the inner one would cut it off on iOS.
    <View style={styles.shadow}>
      <TouchableOpacity
        style={styles.card}
        onPress={onPress}
        accessibilityRole="link"
        accessibilityLabel={label}
      >
        {children}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The room an advertisement card takes, left empty in the list's own colour: held for one that
 * may still come, so that its arrival moves nothing under a finger.
 */
export function AdPlace() {
  return <View testID="ad-place" style={styles.place} />;
}

// As wide as the content column less its margins, as the window changes.
const PLACE = {
  alignSelf: 'stretch',
  aspectRatio: 2,
  marginHorizontal: 20,
  marginBottom: 30,
} as const;

const styles = StyleSheet.create({
  place: PLACE,
  shadow: {
    ...PLACE,
    borderRadius: 12,
    backgroundColor: Colors.White,
    ...elevations[10],
  },
  card: { width: '100%', height: '100%', borderRadius: 12, overflow: 'hidden' },
});

/** Fills the card with the picture, clipped to its corners. */
export const adPictureStyle = styles.card;
