import { loadOnce, type OnceLoader } from '@/extension/load-once';

/**
 * The name of the meta tag by which the finished web build (scripts/shared-chunk.mjs) names the chunk of the
 * modules that two lazy chunks share, which index.html then no longer loads at start.
 */
export const SHARED_CHUNK_META = 'tarvo-shared-chunk';

let shared: Promise<void> | undefined;

/**
 * The shared chunk, fetched once before the first lazy chunk that may need its modules. Nothing to fetch when
 * index.html loads it itself (a build that was not finished, the development server) or the build has none.
 * A failed fetch is forgotten, so that the next lazy load tries again.
 */
export function loadSharedChunk(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const src = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
  if (!src) return Promise.resolve();
  shared ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      shared = undefined;
      reject(new Error(`The shared chunk ${src} could not be fetched`));
    };
    document.head.appendChild(script);
  });
  return shared;
}

/** The meta tags' name for the file of a section's chunk (`chunkFileMeta` of scripts/shared-chunk.mjs). */
const chunkFileMeta = (file: string) => `tarvo-chunk-${file}`;

/**
 * Starts fetching the chunk that the finished build names for `file` (a section's chunk,
 * src/app/routes/later/<file>.ts) without running it, so that it arrives while the shared chunk does: the
 * lazy import that follows takes the fetched script. Nothing when the page names no such chunk.
 */
function preloadChunkFile(file: string): void {
  if (typeof document === 'undefined') return;
  const href = document.querySelector<HTMLMetaElement>(`meta[name="${chunkFileMeta(file)}"]`)?.content;
  if (!href || document.querySelector(`link[rel="preload"][href="${href}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = href;
  document.head.appendChild(link);
}

/**
 * A lazy chunk of the browser's build, fetched once: after the shared chunk, whose modules its own may require
 * as soon as it has arrived. A section's chunk, named by its file of src/app/routes/later/, is fetched at the
 * same time as the shared chunk and runs once both are there.
 */
export function laterChunk<T>(load: () => Promise<T>, file?: string): OnceLoader<T> {
  return loadOnce(() => {
    if (file) preloadChunkFile(file);
    return loadSharedChunk().then(load);
  });
}
