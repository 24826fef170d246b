import { getLocales } from 'expo-localization';

/** The device's first preferred language, as a BCP 47 tag ("es-ES"), or undefined when it names none. */
export function deviceLanguageTag(): string | undefined {
  return getLocales()[0]?.languageTag;
}
