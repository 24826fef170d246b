import { Arimo_400Regular } from '@expo-google-fonts/arimo/400Regular';
import { Arimo_400Regular_Italic } from '@expo-google-fonts/arimo/400Regular_Italic';
import { Arimo_500Medium } from '@expo-google-fonts/arimo/500Medium';
import { Arimo_600SemiBold } from '@expo-google-fonts/arimo/600SemiBold';
import { Arimo_700Bold } from '@expo-google-fonts/arimo/700Bold';
import * as Font from 'expo-font';

/** The Arimo faces the app uses, by weight. Arimo stops at 700, which also serves the heavier weights. */
export const ARIMO = {
  regular: 'Arimo_400Regular',
  italic: 'Arimo_400Regular_Italic',
  medium: 'Arimo_500Medium',
  semiBold: 'Arimo_600SemiBold',
  bold: 'Arimo_700Bold',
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

export async function loadFonts(): Promise<void> {
  await Font.loadAsync({
    [ARIMO.regular]: Arimo_400Regular,
    [ARIMO.italic]: Arimo_400Regular_Italic,
    [ARIMO.medium]: Arimo_500Medium,
    [ARIMO.semiBold]: Arimo_600SemiBold,
    [ARIMO.bold]: Arimo_700Bold,
  });
}
