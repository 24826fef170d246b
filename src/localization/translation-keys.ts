import type en from '../../assets/localizations/en.json';

/** The dotted paths of a translation tree's texts ("sections.map_title"). */
type LeafPaths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : LeafPaths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
/** The key a plural text is asked by ("stops" for "stops_one" and "stops_other"), with a count. */
type PluralBase<K> = K extends `${infer Base}_${PluralCategory}` ? Base : never;

type EnglishLeaf = LeafPaths<typeof en>;

/** A key of the fallback language's file, or the common key of its plural forms: all that `localize` takes. */
export type TranslationKey = EnglishLeaf | PluralBase<EnglishLeaf>;
