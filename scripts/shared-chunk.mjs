// The finishing step of a web build for the chunk of shared modules. Expo's web export moves every module
// that two lazy chunks share into a `__common` chunk and has index.html load it at start, before the app's
// own script, though the home frame needs none of it. The finished build names that chunk in a meta tag
// instead, and the app fetches it before its first lazy chunk (src/platform/later-chunk): the first load
// stays the home frame's code, and the sections' chunks stay their own.
// scripts/write-service-worker.mjs applies it; scripts/check-web-size.mjs and the bench measure index.html as
// it leaves it.

/** The meta tag's name, as src/platform/later-chunk/index.ts reads it. */
export const SHARED_CHUNK_META = 'tarvo-shared-chunk';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*>\s*<\/script>/;

/** index.html with the shared chunk's script tag turned into the meta tag (unchanged when it has none). */
export function deferSharedChunk(html) {
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return html;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${found[1]}">`;
  return html.replace(found[0], '').replace('</head>', `${meta}</head>`);
}

/** The chunk that the meta tag names, as a path under the build folder, if any. */
export function sharedChunkOf(html) {
  const found = new RegExp(`<meta name="${SHARED_CHUNK_META}" content="/?([^"]+)">`).exec(html);
  return found?.[1];
}

/** The scripts index.html loads at start, as paths under the build folder, once the build is finished. */
export function firstLoadScripts(html) {
  return [...deferSharedChunk(html).matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => m[1]);
}
