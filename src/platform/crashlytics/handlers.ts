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
 * How long an unhandled promise rejection waits for a handler that comes late (a promise kept and awaited a
 * moment later) before it is recorded. Hermes' tracker has already waited its own 2 s (100 ms for type and
 * reference errors) before it calls this "unhandled"; the browser says so as soon as the task has ended.
 */
export const LATE_HANDLER_GRACE_MS = 2000;

/**
 * Unhandled rejections held back for `graceMs`: one that is handled within that time is dropped and never
 * reaches the crash reports (a report cannot be taken back once it is recorded). `key` tells the rejections
 * apart: the tracker's id on phones, the promise itself in the browser.
 */
export function holdRejections(
  record: Crashlytics['recordError'],
  graceMs: number = LATE_HANDLER_GRACE_MS,
): { unhandled(key: unknown, reason: unknown): void; handled(key: unknown): void } {
  const pending = new Map<unknown, ReturnType<typeof setTimeout>>();
  return {
    unhandled: (key, reason) => {
      if (pending.has(key)) return;
      pending.set(
        key,
        setTimeout(() => {
          pending.delete(key);
          record(reason, false);
        }, graceMs),
      );
    },
    handled: (key) => {
      const timer = pending.get(key);
      if (timer === undefined) return;
      clearTimeout(timer);
      pending.delete(key);
    },
  };
}

/**
 * Points the uncaught errors at the crash reporter: errors that reach the global handler as fatal, unhandled
 * promise rejections (Hermes' tracker) as non-fatal once no late handler has come for them. The handlers
 * answer "handled": they record, do not rethrow and do not chain to a handler installed before them, so the
 * app goes on running and each error is recorded once.
 */
export function installCrashHandlers(record: Crashlytics['recordError'], hosts: CrashHosts): void {
  hosts.errorUtils?.setGlobalHandler((error) => record(error, true));
  const rejections = holdRejections(record);
  hosts.hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (id, rejection) => rejections.unhandled(id, rejection),
    onHandled: (id) => rejections.handled(id),
  });
}

/**
 * The browser's form: the page's "error" events as fatal, "unhandledrejection" as non-fatal unless its
 * "rejectionhandled" follows within the grace time; all marked handled.
 */
export function installPageCrashHandlers(
  record: Crashlytics['recordError'],
  page: Pick<Window, 'addEventListener'>,
): void {
  const rejections = holdRejections(record);
  page.addEventListener('error', (event) => {
    record((event as ErrorEvent).error ?? (event as ErrorEvent).message, true);
    event.preventDefault();
  });
  page.addEventListener('unhandledrejection', (event) => {
    const rejection = event as PromiseRejectionEvent;
    rejections.unhandled(rejection.promise, rejection.reason);
    event.preventDefault();
  });
  page.addEventListener('rejectionhandled', (event) => {
    rejections.handled((event as PromiseRejectionEvent).promise);
  });
}
