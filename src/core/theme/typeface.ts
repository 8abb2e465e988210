// The app's one type family, Rubik, in the three weights it draws: one font file and one
// family name each, apart from the theme so that loading the fonts under the splash does
// not load paper with it. A style names a weight; `typeface` turns it into the family that
// draws that weight.
import { Platform, type TextStyle } from 'react-native';

export const TEXT_FONTS = {
  regular: 'Rubik-Regular',
  medium: 'Rubik-Medium',
  bold: 'Rubik-Bold',
} as const;

export type TextWeight = keyof typeof TEXT_FONTS;

type FontWeight = NonNullable<TextStyle['fontWeight']>;

/** The weight that draws a style's font weight: as CSS matches 400, 500 and 700 faces. */
export function textWeight(fontWeight: TextStyle['fontWeight']): TextWeight {
  if (fontWeight === undefined || fontWeight === 'normal') return 'regular';
  if (fontWeight === 'bold') return 'bold';
  const numeric = typeof fontWeight === 'number' ? fontWeight : Number(fontWeight);
  if (!(numeric > 400)) return 'regular';
  return numeric <= 500 ? 'medium' : 'bold';
}

/**
 * The family and weight that draw text at `fontWeight`. Android finds a loaded font only
 * under its own name at the normal weight (at 700 and over it falls back to the system's
 * bold), so there the weight is the family's alone. Elsewhere the weight stays, for what
 * reads it (screen readers, contrast rules); the web page draws no faked bold on a face
 * that is bold already (public/index.html).
 */
export function typeface<W extends FontWeight = 'normal'>(
  fontWeight?: W,
): { fontFamily: string; fontWeight: W | 'normal' } {
  return {
    fontFamily: TEXT_FONTS[textWeight(fontWeight)],
    fontWeight: Platform.OS === 'android' ? 'normal' : (fontWeight ?? 'normal'),
  };
}
