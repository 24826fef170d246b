import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';
import type { Crashlytics } from './crashlytics';
import { type CrashHosts, installCrashHandlers, recordOnce } from './handlers';

export type { Crashlytics } from './crashlytics';

declare const ErrorUtils: CrashHosts['errorUtils'];
declare const HermesInternal: CrashHosts['hermes'];

const record = recordOnce((error, fatal) => {
  const asError = error instanceof Error ? error : new Error(String(error));
  recordError(getCrashlytics(), asError, fatal ? 'FatalError' : undefined);
});

export const crashlytics: Crashlytics = {
  recordError: record,
  installHandlers: async () => {
    // The library installs its own global handler (which records and then chains to the one before it) the
    // first time it is reached. Reach it now, so that ours is set after it and replaces it: one record each.
    getCrashlytics();
    installCrashHandlers(record, {
      errorUtils: typeof ErrorUtils !== 'undefined' ? ErrorUtils : undefined,
      hermes: typeof HermesInternal !== 'undefined' ? HermesInternal : undefined,
    });
  },
};
