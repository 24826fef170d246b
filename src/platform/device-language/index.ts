/**
 * The browser's first preferred language, as a BCP 47 tag ("es-ES"), or undefined when it names none.
 *
 * Read from `navigator` directly: expo-localization's `getLocales` works out separators, text direction and
 * the calendar of every preferred language through `Intl`, which costs the first load about 40 ms on a slow
 * phone, for the one tag that start-up needs.
 */
export function deviceLanguageTag(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] ?? navigator.language ?? undefined;
}
