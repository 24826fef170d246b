import { getApps, initializeApp } from '@react-native-firebase/app';
import type { FirebaseCore } from './firebase-core';

export type { FirebaseCore, FirebaseOptions } from './firebase-core';

/**
 * The native SDK already starts the default app from the platform's service file; the JS options only
 * start it where the service file did not.
 */
export const firebaseCore: FirebaseCore = {
  initializeApp: async (options) => {
    if (getApps().length > 0) return;
    await initializeApp({ ...options, databaseURL: '' });
  },
};
