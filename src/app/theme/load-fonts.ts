/**
 * The browser: nothing to wait for. The faces are CSS fonts declared in public/index.html (made by
 * scripts/make-web-fonts.mjs), fetched by the page itself and swapped in when they arrive.
 */
export async function loadFonts(): Promise<void> {}
