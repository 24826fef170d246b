/**
 * The browser: nothing to wait for at start. The faces are CSS fonts declared in public/index.html (made by
 * scripts/make-web-fonts.mjs), swapped in when they arrive; their rules are off until `loadLaterFonts`.
 */
export async function loadFonts(): Promise<void> {}

/**
 * Turns the faces' rules on, which fetches the faces the page draws: in the background fetches after the first
 * frame, after the first section's chunk. Sooner, on a slow link, they would share it with the first scripts
 * (which arrived 130 ms later with them on fast 3G) or with the chunk of a first tap on a section; until they
 * arrive the metric-compatible fallback draws the same words in the same place and weight. Settles once the
 * faces the page asked for have loaded or failed.
 */
export async function loadLaterFonts(): Promise<void> {
  const rules = typeof document === 'undefined' ? null : document.getElementById('fonts');
  if (!rules || rules.getAttribute('media') === 'all') return;
  rules.setAttribute('media', 'all');
  await document.fonts.ready;
}
