/** The languages the simulator writes its texts in; English when a request asks for neither. */
export type SimLanguage = 'en' | 'es';
export const DEFAULT_LANGUAGE: SimLanguage = 'en';

/** A text in both languages. */
export type Texts = Readonly<Record<SimLanguage, string>>;

/**
 * The language of a request from its Accept-Language header: the supported language of the highest weight
 * ("es-ES,es;q=0.9,en;q=0.8" is Spanish), the earlier one on equal weights, English when none fits.
 */
export function languageOf(header: string | readonly string[] | undefined): SimLanguage {
  const text = Array.isArray(header) ? header.join(',') : typeof header === 'string' ? header : '';
  let best: { language: SimLanguage; weight: number } | undefined;
  for (const entry of text.slice(0, 512).split(',')) {
    const [tag = '', ...params] = entry.trim().split(';');
    const code = tag.trim().split(/[-_]/)[0].toLowerCase();
    if (code !== 'en' && code !== 'es') continue;
    const q = params.find((p) => /^\s*q\s*=/i.test(p));
    const weight = q === undefined ? 1 : Number(q.split('=')[1].trim());
    if (!Number.isFinite(weight) || weight <= 0) continue;
    if (!best || weight > best.weight) best = { language: code, weight };
  }
  return best?.language ?? DEFAULT_LANGUAGE;
}

/**
 * A scenario text: a plain string (the same in both languages) or an object with an "en" and an "es" text.
 * Values of other shapes are returned as they are.
 */
export function isLocalizedText(value: unknown): value is Texts {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.keys(value).length === 2 &&
    typeof (value as Record<string, unknown>).en === 'string' &&
    typeof (value as Record<string, unknown>).es === 'string'
  );
}

/** A JSON value with every two-language text replaced by its text in `language`. */
export function inLanguage<T>(value: T, language: SimLanguage): T {
  if (isLocalizedText(value)) return value[language] as T;
  if (Array.isArray(value)) return value.map((v: unknown) => inLanguage(v, language)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, inLanguage(v, language)])) as T;
  }
  return value;
}
