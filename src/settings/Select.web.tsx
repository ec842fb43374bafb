import type { ChangeEvent, ReactNode } from 'react';
import { unstable_createElement } from 'react-native-web';

import type { SelectProps } from './selectTypes';

type OptionProps = { value: string; label: string; children: ReactNode };

const Option = (props: OptionProps) => unstable_createElement('option', props);

/**
 * A drop-down choice of one value: the page's own `<select>`, styled through react-native-web.
 * The picker package draws the same element but brings all of react-native-web with it.
 */
export function Select({
  items,
  selectedValue,
  onValueChange,
  style,
  accessibilityLabel,
}: SelectProps) {
  return unstable_createElement('select', {
    value: selectedValue,
    onChange: (event: ChangeEvent<HTMLSelectElement>) => onValueChange(event.target.value),
    style,
    accessibilityRole: 'combobox',
    accessibilityLabel,
    children: items.map(({ label, value }) => (
      <Option key={value} value={value} label={label}>
        {label}
      </Option>
    )),
  });
}
