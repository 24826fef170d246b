/** A module fetched once: `current` holds it once it has arrived. */
export interface OnceLoader<T> {
  (): Promise<T>;
  readonly current: T | undefined;
}

/**
 * Wraps a dynamic import so that every caller shares one fetch. A failed fetch is forgotten: the next call
 * (the section's own opening after a failed background fetch) tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): OnceLoader<T> {
  let pending: Promise<T> | undefined;
  let current: T | undefined;
  const loader = (): Promise<T> => {
    pending ??= load().then(
      (value) => (current = value),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  Object.defineProperty(loader, 'current', { get: () => current });
  return loader as OnceLoader<T>;
}
