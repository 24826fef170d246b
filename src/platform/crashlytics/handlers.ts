import type { Crashlytics } from './crashlytics';

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** React Native's global error handler registry. */
export interface ErrorUtilsLike {
  getGlobalHandler(): ErrorHandler;
  setGlobalHandler(handler: ErrorHandler): void;
}

/** Hermes' own promise rejection tracker (React Native turns it on only in development builds). */
export interface HermesLike {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

/** Where uncaught errors come from on a phone; each present host is hooked. */
export interface CrashHosts {
  readonly errorUtils?: ErrorUtilsLike;
  readonly hermes?: HermesLike;
}

/**
 * One recorder for every path (global handler, rejections, error boundaries, start-up): the same error object
 * reaching it twice (for example caught by a boundary and seen again by a global handler) is recorded once.
 */
export function recordOnce(record: Crashlytics['recordError']): Crashlytics['recordError'] {
  const seen = new WeakSet<object>();
  return (error, fatal) => {
    if (typeof error === 'object' && error !== null) {
      if (seen.has(error)) return;
      seen.add(error);
    }
    record(error, fatal);
  };
}

/**
 * Points the uncaught errors at the crash reporter: errors that reach the global handler as fatal, unhandled
 * promise rejections (Hermes' tracker) as non-fatal. The handlers answer "handled": they record, do not
 * rethrow and do not chain to a handler installed before them, so the app goes on running and each error is
 * recorded once.
 */
export function installCrashHandlers(record: Crashlytics['recordError'], hosts: CrashHosts): void {
  hosts.errorUtils?.setGlobalHandler((error) => record(error, true));
  hosts.hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => record(rejection, false),
    onHandled: () => {},
  });
}

/** The browser's form: the page's "error" events as fatal, "unhandledrejection" as non-fatal, both handled. */
export function installPageCrashHandlers(
  record: Crashlytics['recordError'],
  page: Pick<Window, 'addEventListener'>,
): void {
  page.addEventListener('error', (event) => {
    record((event as ErrorEvent).error ?? (event as ErrorEvent).message, true);
    event.preventDefault();
  });
  page.addEventListener('unhandledrejection', (event) => {
    record((event as PromiseRejectionEvent).reason, false);
    event.preventDefault();
  });
}
