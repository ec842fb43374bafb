import type { ComponentType, Ref } from 'react';
import {
  TouchableOpacity,
  type ColorValue,
  type Insets,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import type { IconProps } from './icons';

type Props = {
  icon: ComponentType<IconProps>;
  /** Width and height of the icon. */
  size: number;
  color: ColorValue;
  /** What a tap does; the button has no text of its own, so this is what it is called. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets;
  ref?: Ref<View>;
};

/** A button that is only an icon, labelled with what it does. */
export function IconButton({
  icon: Icon,
  size,
  color,
  label,
  onPress,
  style,
  hitSlop,
  ref,
}: Props) {
  return (
    <TouchableOpacity
      ref={ref}
      style={style}
      onPress={onPress}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Icon width={size} height={size} fill={color} />
    </TouchableOpacity>
  );
}
