/*
 * Prints crash reports through the debug logger, with direct calls and page events sharing one
 * recorder, so an error object is printed once.
 */
import { debugPrint } from '@/logging/logger';
import type { Crashlytics } from './crashlytics';
import { installPageCrashHandlers, recordOnce } from './handlers';

export type { Crashlytics } from './crashlytics';

const record = recordOnce((error, fatal) => {
  debugPrint(
    `Crash report (${fatal ? 'fatal' : 'non-fatal'}): ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
  );
});

/** The web build records crash reports on the diagnostic console. */
export const crashlytics: Crashlytics = {
  recordError: record,
  installHandlers: async () => {
    // Where there is no window, installing does nothing.
    if (typeof window !== 'undefined') installPageCrashHandlers(record, window);
  },
};
