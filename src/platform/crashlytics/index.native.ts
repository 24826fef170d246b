import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';
import type { Crashlytics } from './crashlytics';
import { installCrashHandlers } from './handlers';

export type { Crashlytics } from './crashlytics';
export { reportRenderError } from './handlers';

declare const ErrorUtils: Parameters<typeof installCrashHandlers>[1];

export const crashlytics: Crashlytics = {
  recordError: (error, fatal) => {
    const asError = error instanceof Error ? error : new Error(String(error));
    recordError(getCrashlytics(), asError, fatal ? 'FatalError' : undefined);
  },
  installHandlers: async () => {
    installCrashHandlers(crashlytics.recordError, typeof ErrorUtils !== 'undefined' ? ErrorUtils : undefined, undefined);
  },
};
