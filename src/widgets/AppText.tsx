import { StyleSheet, Text, type TextProps } from 'react-native';

/**
 * The three faces the app registers, under the names the start-up loads them as (src/app/fonts):
 * a name that differs falls back to the system face without a word. Styles outside a text (the
 * tab labels, a chart's drawn text, a text field) name their face from here.
 */
export const Faces = {
  medium: 'Montserrat_500Medium',
  semiBold: 'Montserrat_600SemiBold',
  bold: 'Montserrat_700Bold',
} as const;

export type Face = keyof typeof Faces;

/** The text sizes the screens use. */
export type TextSize = 12 | 13 | 14 | 16 | 18 | 20 | 22 | 24 | 26;

type Props = TextProps & {
  /** Medium unless said otherwise. */
  face?: Face;
  /** Without one, the platform's default size (or an enclosing text's). */
  size?: TextSize;
};

const faces = StyleSheet.create({
  medium: { fontFamily: Faces.medium },
  semiBold: { fontFamily: Faces.semiBold },
  bold: { fontFamily: Faces.bold },
});

const sizes = StyleSheet.create({
  12: { fontSize: 12 },
  13: { fontSize: 13 },
  14: { fontSize: 14 },
  16: { fontSize: 16 },
  18: { fontSize: 18 },
  20: { fontSize: 20 },
  22: { fontSize: 22 },
  24: { fontSize: 24 },
  26: { fontSize: 26 },
});

/** A text in one of the app's faces and sizes; `style` adds colour and layout. */
export function AppText({ face = 'medium', size, style, ...props }: Props) {
  return <Text {...props} style={[faces[face], size !== undefined && sizes[size], style]} />;
}
