import en from '../../assets/localizations/en.json';
import type { TranslationKey } from './translation-keys';

export type { TranslationKey } from './translation-keys';

export type Language = 'en' | 'es';
type TranslationTree = { readonly [key: string]: string | TranslationTree };

export const SUPPORTED_LANGUAGES: readonly Language[] = ['en', 'es'];
export const FALLBACK_LANGUAGE: Language = 'en';

export type TranslationLoaders = Readonly<Record<Language, () => Promise<TranslationTree>>>;

/**
 * The fallback language's file is in the first load; another language's file is fetched (a chunk of its own
 * in the browser) when the passenger's language is that one.
 */
const bundledLoaders: TranslationLoaders = {
  en: () => Promise.resolve(en),
  es: () =>
    import('../../assets/localizations/es.json').then(
      (module: { default: TranslationTree }) => module.default,
    ),
};

/** "@:key", "@.upper:key", "@.lower:key", "@.capitalize:key", the key optionally in parentheses. */
const REFERENCE =
  /@(?:\.(upper|lower|capitalize))?:(?:\(([^()]+)\)|([A-Za-z0-9_][A-Za-z0-9_.-]*[A-Za-z0-9_]|[A-Za-z0-9_]))/g;
const MAX_REFERENCE_DEPTH = 8;

type Listener = (language: Language) => void;

/** The translations of the two languages and the current one. Plain TypeScript, usable from every layer. */
export class Localization {
  private _language: Language = FALLBACK_LANGUAGE;
  private readonly _listeners = new Set<Listener>();

  private readonly _translations: Partial<Record<Language, TranslationTree>>;
  private readonly _loading = new Map<Language, Promise<void>>();

  /** `translations`: the trees at hand (the fallback's among them); `loaders` fetch the others when needed. */
  constructor(
    translations: Partial<Record<Language, TranslationTree>> = { en },
    private readonly _loaders: TranslationLoaders = bundledLoaders,
  ) {
    this._translations = { ...translations };
  }

  get language(): Language {
    return this._language;
  }

  /** Matches on the language code alone ("es-AR" selects Spanish); anything unsupported selects English. */
  static pickLanguage(languageTag: string | null | undefined): Language {
    const code = (languageTag ?? '').split(/[-_]/)[0].toLowerCase();
    return (SUPPORTED_LANGUAGES as readonly string[]).includes(code) ? (code as Language) : FALLBACK_LANGUAGE;
  }

  /**
   * Selects the language. When its file is not there yet, the fallback's texts stand in until it arrives,
   * and the listeners hear of the language again then; `prepare` waits for the file first.
   */
  setLanguage(languageTag: string | null | undefined): void {
    const next = Localization.pickLanguage(languageTag);
    if (next === this._language) return;
    this._language = next;
    this._notify(next);
    if (!this._translations[next]) {
      void this.load(next).then(
        () => {
          if (this._language === next) this._notify(next);
        },
        () => {}, // the fallback's texts stay; a later prepare tries again
      );
    }
  }

  /** Fetches the language's file (once), then selects the language. */
  async prepare(languageTag: string | null | undefined): Promise<void> {
    const next = Localization.pickLanguage(languageTag);
    await this.load(next).catch(() => {}); // without the file, the fallback's texts stand in
    this.setLanguage(next);
  }

  /** Makes the language's translations available (fetched once; a failed fetch is tried again next time). */
  load(language: Language): Promise<void> {
    if (this._translations[language]) return Promise.resolve();
    let loading = this._loading.get(language);
    if (!loading) {
      loading = this._loaders[language]().then(
        (tree) => {
          this._translations[language] = tree;
        },
        (error: unknown) => {
          this._loading.delete(language);
          throw error;
        },
      );
      this._loading.set(language, loading);
    }
    return loading;
  }

  private _notify(language: Language): void {
    this._listeners.forEach((listener) => listener(language));
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /**
   * The text of `key` with its `{}` placeholders filled from `args` in order. With a `count`, the key's plural
   * variant for that number in the current language is used ("stops_one", "stops_other"; the language's
   * category by Intl.PluralRules, "_other" when that category has no variant, the bare key when neither exists).
   */
  localize(key: string, args?: readonly string[], count?: number): string {
    let text = this._resolve(count === undefined ? key : this._pluralKey(key, count), 0);
    if (args) {
      let next = 0;
      text = text.replace(/\{\}/g, (placeholder) => (next < args.length ? args[next++] : placeholder));
    }
    return text;
  }

  private _pluralKey(key: string, count: number): string {
    const category = pluralCategory(this._language, count);
    for (const candidate of [`${key}_${category}`, `${key}_other`]) {
      if (
        this._lookup(this._language, candidate) !== undefined ||
        this._lookup(FALLBACK_LANGUAGE, candidate) !== undefined
      ) {
        return candidate;
      }
    }
    return key;
  }

  private _resolve(key: string, depth: number): string {
    const raw = this._lookup(this._language, key) ?? this._lookup(FALLBACK_LANGUAGE, key);
    if (raw === undefined) return key;
    if (depth >= MAX_REFERENCE_DEPTH) return raw;
    return raw.replace(REFERENCE, (_match, modifier: string | undefined, quoted?: string, bare?: string) => {
      const referenced = this._resolve((quoted ?? bare ?? '').trim(), depth + 1);
      switch (modifier) {
        case 'upper':
          return referenced.toLocaleUpperCase(this._language);
        case 'lower':
          return referenced.toLocaleLowerCase(this._language);
        case 'capitalize':
          return referenced.charAt(0).toLocaleUpperCase(this._language) + referenced.slice(1);
        default:
          return referenced;
      }
    });
  }

  private _lookup(language: Language, key: string): string | undefined {
    let node: string | TranslationTree | undefined = this._translations[language];
    for (const part of key.split('.')) {
      if (node === undefined || typeof node === 'string') return undefined;
      node = node[part];
    }
    return typeof node === 'string' ? node : undefined;
  }
}

const pluralRules = new Map<Language, Intl.PluralRules | null>();

/**
 * The plural category of a number in a language. Engines without Intl.PluralRules (Hermes on phones) get the
 * rule that English and Spanish share: "one" for 1 and -1, "other" otherwise. (Spanish's "many", for a
 * million and its multiples, has no variant in the language files: its texts take "_other" either way.)
 */
export function pluralCategory(language: Language, count: number): Intl.LDMLPluralRule {
  if (!pluralRules.has(language)) {
    pluralRules.set(
      language,
      // Hermes on phones has no Intl.PluralRules: it takes the fallback below.
      // eslint-disable-next-line no-restricted-properties
      typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function'
        ? // eslint-disable-next-line no-restricted-properties
          new Intl.PluralRules(language)
        : null,
    );
  }
  const rules = pluralRules.get(language);
  if (rules) return rules.select(count);
  return Math.abs(count) === 1 ? 'one' : 'other';
}

/** The process-wide localisation service. */
export const localization = new Localization();

/**
 * The translated text of a key in the current language (see Localization.localize). The key is one of en.json's
 * (or the common key of its plural forms), so a text missing from the file fails to compile.
 */
export function localize(key: TranslationKey, args?: readonly string[], count?: number): string {
  return localization.localize(key, args, count);
}
