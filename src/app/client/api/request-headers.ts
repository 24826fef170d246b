import type { Language } from '@/localization/localize';

/**
 * The headers the app sends with every API request: the passenger's language, so that the operator's texts
 * (instructions, announcements, offices, errors) come in it. Shown to the passenger as they arrive.
 */
export function apiRequestHeaders(language: Language): Readonly<Record<string, string>> {
  return Object.freeze({ 'Accept-Language': language });
}
