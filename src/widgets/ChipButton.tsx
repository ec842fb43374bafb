import { memo } from 'react';
import { Platform, StyleSheet, TouchableOpacity } from 'react-native';

import { Colors } from '@/core/palette';

import { AppText } from './AppText';
import { elevations } from './elevations';

type Props = { title?: string; selected: boolean; disabled?: boolean; onClick: () => void };

/**
 * A browser tells a chosen button as pressed: it exposes a selected state on tabs and options
 * only, so `accessibilityState` alone (which the web build drops) left the choice unsaid.
 */
const WEB = Platform.OS === 'web';

/** A pill button with a selected state. */
export const ChipButton = memo(function ChipButton({
  title,
  selected,
  disabled = false,
  onClick,
}: Props) {
  const label = title ?? 'MISS';
  return (
    <TouchableOpacity
      style={[
        styles.chip,
        selected ? styles.chipSelected : styles.chipPlain,
        disabled && styles.disabled,
      ]}
      onPress={onClick}
      // Set only when it is: the touchable then adds it to the accessibility state itself.
      disabled={disabled || undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-pressed={WEB ? selected : undefined}
    >
      <AppText face="bold" style={selected ? styles.labelSelected : styles.labelPlain}>
        {label}
      </AppText>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  chip: {
    height: 40,
    paddingHorizontal: 20,
    paddingVertical: 10,
    marginHorizontal: 5,
    marginTop: 5,
    marginBottom: 10,
    borderRadius: 5,
    justifyContent: 'center',
    ...elevations[6],
  },
  chipSelected: { backgroundColor: Colors.DarkGreen },
  chipPlain: { backgroundColor: Colors.White },
  disabled: { opacity: 0.4 },
  labelSelected: { color: Colors.White },
  labelPlain: { color: Colors.DarkText },
});
