import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Preferences } from './preferences';

export type { PreferenceStore, Preferences } from './preferences';

/** AsyncStorage: the platform's store on phones, localStorage on the web. */
export const preferences: Preferences = {
  open: async () => ({
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
  }),
};
