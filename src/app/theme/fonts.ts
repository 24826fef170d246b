import { Platform } from 'react-native';

/**
 * In the browser each face is a CSS font (public/index.html, font-display: swap), turned on in the page's
 * background fetches (`loadLaterFonts`): until it arrives the text shows in a metric-compatible fallback
 * (Arimo has Arial's metrics), so nothing moves when it swaps in.
 */
const WEB_FALLBACK = Platform.OS === 'web' ? ', Arial, "Liberation Sans", sans-serif' : '';

/** The Arimo faces the app uses, by weight. Arimo stops at 700, which also serves the heavier weights. */
export const ARIMO = {
  regular: `Arimo_400Regular${WEB_FALLBACK}`,
  italic: `Arimo_400Regular_Italic${WEB_FALLBACK}`,
  medium: `Arimo_500Medium${WEB_FALLBACK}`,
  semiBold: `Arimo_600SemiBold${WEB_FALLBACK}`,
  bold: `Arimo_700Bold${WEB_FALLBACK}`,
} as const;

export type FontWeightValue = '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

/** The face for a numeric weight (and italic). */
export function arimoFamily(weight: FontWeightValue | number = 400, italic = false): string {
  if (italic) return ARIMO.italic;
  const w = Number(weight);
  if (w >= 700) return ARIMO.bold;
  if (w >= 600) return ARIMO.semiBold;
  if (w >= 500) return ARIMO.medium;
  return ARIMO.regular;
}

/** The face's own weight and style, as its CSS rule names them. */
const FACE_WEIGHTS: Readonly<
  Record<string, { fontWeight: '400' | '500' | '600' | '700'; fontStyle: 'normal' | 'italic' }>
> = {
  [ARIMO.regular]: { fontWeight: '400', fontStyle: 'normal' },
  [ARIMO.italic]: { fontWeight: '400', fontStyle: 'italic' },
  [ARIMO.medium]: { fontWeight: '500', fontStyle: 'normal' },
  [ARIMO.semiBold]: { fontWeight: '600', fontStyle: 'normal' },
  [ARIMO.bold]: { fontWeight: '700', fontStyle: 'normal' },
};

/**
 * The style of a face: its family and, in the browser, the weight and style its CSS rule names, so that the
 * fallback shown before the face arrives is drawn bold where the face is (phones pick the face by its name
 * alone: a weight there would be synthesised on top of it).
 */
export function arimoFace(
  weight: FontWeightValue | number = 400,
  italic = false,
): { fontFamily: string; fontWeight?: '400' | '500' | '600' | '700'; fontStyle?: 'normal' | 'italic' } {
  const fontFamily = arimoFamily(weight, italic);
  return Platform.OS === 'web' ? { fontFamily, ...FACE_WEIGHTS[fontFamily] } : { fontFamily };
}
