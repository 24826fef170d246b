import { loadOnce, type OnceLoader } from '@/extension/load-once';

/** Phones run one bundle: there is no shared chunk to fetch. */
export function loadSharedChunk(): Promise<void> {
  return Promise.resolve();
}

/** A lazy module of the phone's one bundle, evaluated once. */
export function laterChunk<T>(load: () => Promise<T>, _file?: string): OnceLoader<T> {
  return loadOnce(load);
}
