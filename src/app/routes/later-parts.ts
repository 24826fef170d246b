/**
 * The lazy parts that the idle prefetch fetches before and after the sections' chunks: none on phones,
 * whose one bundle holds them (the browser's lists are in later-parts.web.ts).
 */
export const homeFrameParts: readonly (() => Promise<unknown>)[] = [];
export const laterParts: readonly (() => Promise<unknown>)[] = [];
