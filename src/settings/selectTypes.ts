/*
 * Types the props of a select: selectedValue comes in, changes go out through onValueChange.
 */
import type { StyleProp, TextStyle } from 'react-native';

export type SelectProps = {
  items: readonly { label: string; value: string }[];
  selectedValue: string;
  onValueChange: (value: string) => void;
  style: StyleProp<TextStyle>;
  iconColor: string;
  accessibilityLabel: string;
};
