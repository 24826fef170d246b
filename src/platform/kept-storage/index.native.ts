/*
 * Passes each call straight to AsyncStorage and returns its promise, so a failure there reaches
 * the caller as a rejection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeptStorage } from './kept-storage';

export type { KeptStorage } from './kept-storage';

/** AsyncStorage: the app's own store on the phone. */
export const keptStorage: KeptStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  allKeys: () => AsyncStorage.getAllKeys(),
};
