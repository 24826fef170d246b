/**
 * The lazy parts that the screens load themselves and that the idle prefetch fetches after the screens'
 * chunks: none on phones, whose one bundle holds them (the browser's list is in later-parts.web.ts).
 */
export const laterParts: readonly (() => Promise<unknown>)[] = [];
