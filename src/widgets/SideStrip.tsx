import { View } from 'react-native';

import type { SideStripProps } from './sideStripTypes';

/** A finger scrolls a strip by itself; only a browser needs the wheel, keys and drag. */
export function SideStrip({ children }: SideStripProps) {
  return <View>{children}</View>;
}
