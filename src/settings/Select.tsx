/*
 * Turns label and value pairs into picker entries. It keeps no selection of its own, so the parent
 * has to pass the new value back in.
 */
import { Picker } from '@react-native-picker/picker';

import type { SelectProps } from './selectTypes';

/** A drop-down choice of one value: the platform's own picker. */
export function Select({
  items,
  selectedValue,
  onValueChange,
  style,
  iconColor,
  accessibilityLabel,
}: SelectProps) {
  // Values double as React keys, so they must be unique; `String` ensures the callback gets text.
  return (
    <Picker
      selectedValue={selectedValue}
      onValueChange={(value) => onValueChange(String(value))}
      mode="dropdown"
      style={style}
      dropdownIconColor={iconColor}
      accessibilityRole="combobox"
      accessibilityLabel={accessibilityLabel}
    >
      {items.map(({ label, value }) => (
        <Picker.Item key={value} label={label} value={value} />
      ))}
    </Picker>
  );
}
