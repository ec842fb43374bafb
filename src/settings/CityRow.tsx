/*
 * Draws one search result as a pressable row that hands its whole town back to the caller.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Colors } from '@/core/palette';
import { AppText } from '@/widgets/AppText';

import { townLabel, type Town } from './api';

/**
 * `memo` compares these by identity, so a new `onCLick` function on each parent render would
 * redraw the row.
 */
type Props = { item: Town; index: number; onCLick: (item: Town) => void };

/** One found town; even rows are grey, odd rows white. */
export const CityRow = memo(function CityRow({ item, index, onCLick }: Props) {
  // One label serves as both text and accessible name, so the two cannot differ.
  const label = townLabel(item);
  return (
    <TouchableOpacity
      style={[styles.row, index % 2 === 0 ? styles.even : styles.odd]}
      onPress={() => onCLick(item)}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <AppText size={14} style={styles.name}>
        {label}
      </AppText>
    </TouchableOpacity>
  );
});

/**
 * The suffix 4D is the alpha byte: 77 of 255, about 30% grey.
 */
const styles = StyleSheet.create({
  row: { borderRadius: 10, padding: 10 },
  even: { backgroundColor: `${Colors.Gray}4D` },
  odd: { backgroundColor: Colors.White },
  name: { color: Colors.DarkText },
});
