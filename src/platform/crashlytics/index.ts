import { debugPrint } from '../../logging/logger';
import type { Crashlytics } from './crashlytics';
import { installCrashHandlers } from './handlers';

export type { Crashlytics } from './crashlytics';
export { reportRenderError } from './handlers';

/** The web build records crash reports on the diagnostic console. */
export const crashlytics: Crashlytics = {
  recordError: (error, fatal) => {
    debugPrint(`Crash report (${fatal ? 'fatal' : 'non-fatal'}): ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  },
  installHandlers: async () => {
    installCrashHandlers(crashlytics.recordError, undefined, typeof window !== 'undefined' ? window : undefined);
  },
};
