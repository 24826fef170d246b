import { debugPrint } from '@/logging/logger';
import type { FirebaseCore } from './firebase-core';

export type { FirebaseCore, FirebaseOptions } from './firebase-core';

/** The web build has no Firebase project of its own: it notes the project it would have joined. */
export const firebaseCore: FirebaseCore = {
  initializeApp: async (options) => {
    debugPrint(`Firebase (web recorder) initialised for project "${options.projectId}"`);
  },
};
