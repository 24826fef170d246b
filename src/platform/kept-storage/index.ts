import type { KeptStorage } from './kept-storage';

export type { KeptStorage } from './kept-storage';

/** The browser's localStorage; a browser that refuses it (private mode, storage off) keeps nothing. */
export const keptStorage: KeptStorage = {
  getItem: async (key) => {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  setItem: async (key, value) => {
    globalThis.localStorage?.setItem(key, value);
  },
  removeItem: async (key) => {
    try {
      globalThis.localStorage?.removeItem(key);
    } catch {
      // Nothing kept, nothing to remove.
    }
  },
};
