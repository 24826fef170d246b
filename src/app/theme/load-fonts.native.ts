import { Arimo_400Regular } from '@expo-google-fonts/arimo/400Regular';
import { Arimo_400Regular_Italic } from '@expo-google-fonts/arimo/400Regular_Italic';
import { Arimo_500Medium } from '@expo-google-fonts/arimo/500Medium';
import { Arimo_600SemiBold } from '@expo-google-fonts/arimo/600SemiBold';
import { Arimo_700Bold } from '@expo-google-fonts/arimo/700Bold';
import * as Font from 'expo-font';
import { ARIMO } from './fonts';

/** Phones: the Arimo faces through expo-font, loaded while the launch screen covers the app. */
export async function loadFonts(): Promise<void> {
  // The keys must equal the `fontFamily` strings; off the web they have no fallback list, so
  // `ARIMO.bold` is plain `Arimo_700Bold`.
  await Font.loadAsync({
    [ARIMO.regular]: Arimo_400Regular,
    [ARIMO.italic]: Arimo_400Regular_Italic,
    [ARIMO.medium]: Arimo_500Medium,
    [ARIMO.semiBold]: Arimo_600SemiBold,
    [ARIMO.bold]: Arimo_700Bold,
  });
}

/** Phones have loaded every face at start (`loadFonts`). */
export async function loadLaterFonts(): Promise<void> {}
