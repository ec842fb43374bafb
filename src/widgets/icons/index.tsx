// Placeholder until the icons are drawn.
import { View } from 'react-native';
type P = { width?: number; height?: number; fill?: string };
/**
 * An empty box that only takes up an icon's space, 26 by 26 by default.
 */
const Blank = ({ width = 26, height = 26 }: P) => <View style={{ width, height }} />;
export const CropsTabIcon = Blank;
export const CurrencyTabIcon = Blank;
export const WeatherTabIcon = Blank;
