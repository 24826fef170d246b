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

/**
 * A lazy chunk of the browser's build, fetched once: after the shared chunk, whose modules its own may require
 * as soon as it has arrived.
 */
export function laterChunk<T>(load: () => Promise<T>): OnceLoader<T> {
  return loadOnce(() => loadSharedChunk().then(load));
}
