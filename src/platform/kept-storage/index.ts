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
  // A refusing localStorage rejects here: the kept store then takes its index as it is.
  allKeys: async () => {
    const storage = globalThis.localStorage;
    if (!storage) return [];
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  },
  removeItem: async (key) => {
    try {
      globalThis.localStorage?.removeItem(key);
    } catch {
      // Nothing kept, nothing to remove.
    }
  },
};
