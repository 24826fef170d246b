// The finishing step of a web build for the chunk of shared modules. Expo's web export moves every module
// that two lazy chunks share into a `__common` chunk and has index.html load it at start, before the app's
// own script, though the home frame needs none of it. The finished build names that chunk in a meta tag
// instead, and the app fetches it before its first lazy chunk (src/platform/later-chunk): the first load
// stays the home frame's code, and the sections' chunks stay their own.
// scripts/write-service-worker.mjs applies it; scripts/check-web-size.mjs and the bench measure index.html as
// it leaves it.
// A section's chunk can only run once the shared chunk is there, but it can be on its way at the same time:
// the finished build also names the file of each section's chunk (src/app/routes/later/<name>.ts), and the app
// preloads it while the shared chunk arrives, so a section's first opening waits for one round trip, not two.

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

/** The meta tags' name for the file of the sections' chunk `later/<name>.ts`, as src/platform/later-chunk reads it. */
export const chunkFileMeta = (name) => `tarvo-chunk-${name}`;

/**
 * index.html with a meta tag naming the file of each chunk in `chunkNames` (the files of
 * src/app/routes/later/), found among the build's scripts as `<name>-<hash>.js`; `files` are the build's
 * files, as paths under the build folder. A page that already names them is left as it is.
 */
export function nameSectionChunks(html, chunkNames, files) {
  const metas = chunkNames
    .map((name) => {
      const file = files.find((f) => new RegExp(`^_expo/static/js/web/${name}-[0-9a-f]+\\.js$`).test(f));
      return file && !html.includes(`name="${chunkFileMeta(name)}"`)
        ? `<meta name="${chunkFileMeta(name)}" content="/${file}">`
        : '';
    })
    .join('');
  return html.replace('</head>', `${metas}</head>`);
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
