import { Platform } from 'react-native';

/**
 * In the browser each face is a CSS font (public/index.html, font-display: swap): until it arrives the text
 * shows in a metric-compatible fallback (Arimo has Arial's metrics), so nothing moves when it swaps in.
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
