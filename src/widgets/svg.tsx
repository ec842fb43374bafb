// The vector drawing kit of icons and flags; the browser twin draws the same elements as plain SVG.
export {
  Circle,
  ClipPath,
  Defs,
  G,
  Path,
  Polygon,
  Rect,
  Svg,
  type SvgProps,
} from 'react-native-svg';
