import type { Crashlytics } from './crashlytics';

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): ErrorHandler;
  setGlobalHandler(handler: ErrorHandler): void;
}

/** Render errors caught by the app's error boundary land here (see the application shell). */
let renderErrorSink: ((error: unknown) => void) | undefined;

export function reportRenderError(error: unknown): void {
  renderErrorSink?.(error);
}

/**
 * Points both kinds of error at the crash reporter. The global handler answers "handled": it records and
 * does not rethrow, so the app goes on running.
 */
export function installCrashHandlers(
  record: Crashlytics['recordError'],
  errorUtils: ErrorUtilsLike | undefined,
  windowLike: Pick<Window, 'addEventListener'> | undefined,
): void {
  renderErrorSink = (error) => record(error, true);
  errorUtils?.setGlobalHandler((error) => record(error, true));
  windowLike?.addEventListener('error', (event) => {
    record((event as ErrorEvent).error ?? (event as ErrorEvent).message, true);
    event.preventDefault();
  });
  windowLike?.addEventListener('unhandledrejection', (event) => {
    record((event as PromiseRejectionEvent).reason, true);
    event.preventDefault();
  });
}
