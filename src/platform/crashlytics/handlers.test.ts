/*
 * Drives the phone and browser crash hooks with hand-made hosts and checks what reaches a
 * `FakeCrashlytics` through `recordOnce`. Errors go straight to the recorder, while rejections sit
 * in `holdRejections` until `LATE_HANDLER_GRACE_MS` (2000 ms) has passed, so tests must advance
 * the fake clock before they look for a rejection. On phones the tracker's numeric id ties
 * "handled" to "unhandled"; in the browser the promise object does.
 */
import { FakeCrashlytics } from './fake';
import {
  type ErrorUtilsLike,
  type HermesLike,
  installCrashHandlers,
  installPageCrashHandlers,
  LATE_HANDLER_GRACE_MS,
  recordOnce,
} from './handlers';

type Handler = (error: unknown, isFatal?: boolean) => void;

/** React Native's registry: one global handler at a time. */
function fakeErrorUtils(): ErrorUtilsLike & { handler: Handler } {
  const utils = {
    handler: (() => {}) as Handler,
    // Reads `utils.handler` at call time, so a test that calls `getGlobalHandler()` after
    // installing gets the installed handler and not the initial no-op.
    getGlobalHandler: () => utils.handler,
    setGlobalHandler: (handler: Handler) => {
      utils.handler = handler;
    },
  };
  return utils;
}

/** Hermes' tracker: keeps the options it was given, so a test can report a rejection through them. */
function fakeHermes(): HermesLike & {
  options?: Parameters<NonNullable<HermesLike['enablePromiseRejectionTracker']>>[0];
} {
  const hermes: HermesLike & {
    options?: Parameters<NonNullable<HermesLike['enablePromiseRejectionTracker']>>[0];
  } = {
    // `hermes.options` stays undefined until `installCrashHandlers` registers here. The `?.` calls
    // in the tests then do nothing, and a failed installation shows up as missing records.
    enablePromiseRejectionTracker: (options) => {
      hermes.options = options;
    },
  };
  return hermes;
}

/** The browser's rejection events; `promise` is what ties a "rejectionhandled" to its "unhandledrejection". */
function rejectionEvent(reason: unknown, promise: object = {}, type = 'unhandledrejection'): Event {
  // Without `cancelable: true`, `preventDefault()` has no effect and `defaultPrevented` would stay
  // false.
  const event = new Event(type, { cancelable: true });
  return Object.assign(event, { reason, promise });
}

function errorEvent(error: unknown, message: string): Event {
  const event = new Event('error', { cancelable: true });
  return Object.assign(event, { error, message });
}

describe('crash handlers', () => {
  // The grace period is a `setTimeout`, so fake timers must be in place before a rejection is
  // reported.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('phones: an uncaught error is fatal, an unhandled rejection non-fatal, each recorded once', () => {
    const reporter = new FakeCrashlytics();
    const errorUtils = fakeErrorUtils();
    const hermes = fakeHermes();
    installCrashHandlers(
      recordOnce((e, f) => reporter.recordError(e, f)),
      { errorUtils, hermes },
    );

    const thrown = new Error('thrown');
    const rejected = new Error('rejected');
    errorUtils.getGlobalHandler()(thrown, true);
    expect(hermes.options?.allRejections).toBe(true);
    hermes.options?.onUnhandled(1, rejected);
    // The same error object arriving again (a second path) is not a second report.
    errorUtils.getGlobalHandler()(thrown, false);
    hermes.options?.onUnhandled(2, rejected);
    // Withdraws only id 1. Id 2 holds the same error on its own timer, so the single rejection
    // record below comes from id 2.
    hermes.options?.onHandled(1);
    jest.advanceTimersByTime(LATE_HANDLER_GRACE_MS);

    // `thrown` comes first because it is recorded at once; `rejected` follows 2000 ms later. The
    // second call's `false` flag leaves no trace: the handler passes `true` regardless, and
    // `recordOnce` drops the repeat.
    expect(reporter.records).toEqual([
      { error: thrown, fatal: true },
      { error: rejected, fatal: false },
    ]);
  });

  it('phones: the handler does not chain to the one installed before it', () => {
    const reporter = new FakeCrashlytics();
    const errorUtils = fakeErrorUtils();
    const before = jest.fn();
    errorUtils.setGlobalHandler(before);
    installCrashHandlers(
      recordOnce((e, f) => reporter.recordError(e, f)),
      { errorUtils },
    );
    errorUtils.getGlobalHandler()(new Error('x'), true);
    expect(before).not.toHaveBeenCalled();
    expect(reporter.records).toHaveLength(1);
  });

  it('web: "error" is fatal, "unhandledrejection" non-fatal, both marked handled', () => {
    const reporter = new FakeCrashlytics();
    const page = new EventTarget();
    installPageCrashHandlers(
      recordOnce((e, f) => reporter.recordError(e, f)),
      page as unknown as Window,
    );
    const thrown = new Error('thrown');
    const events = [
      errorEvent(thrown, 'thrown'),
      rejectionEvent('a text reason'),
      errorEvent(undefined, 'Script error.'),
    ];
    for (const event of events) page.dispatchEvent(event);
    jest.advanceTimersByTime(LATE_HANDLER_GRACE_MS);
    // Not the dispatch order: both errors are recorded during dispatch, the rejection only after
    // the grace time. The second error event carries no error object, so its message is recorded
    // instead.
    expect(reporter.records).toEqual([
      { error: thrown, fatal: true },
      { error: 'Script error.', fatal: true },
      { error: 'a text reason', fatal: false },
    ]);
    expect(events.map((event) => event.defaultPrevented)).toEqual([true, true, true]);
  });

  // A rejection that some code handles a moment later (a promise kept, then awaited) was no crash. The tracker
  // calls it unhandled first; the report waits for the grace time and is dropped when the handler comes.
  it.each([
    ['within the grace time', LATE_HANDLER_GRACE_MS - 1, []],
    ['once the report has gone', LATE_HANDLER_GRACE_MS, ['late']],
  ])('phones: a rejection handled %s', (_when, handledAfterMs, recorded) => {
    const reporter = new FakeCrashlytics();
    const hermes = fakeHermes();
    installCrashHandlers(
      recordOnce((e, f) => reporter.recordError(e, f)),
      { hermes },
    );
    const late = new Error('late');
    const other = new Error('never handled');
    hermes.options?.onUnhandled(3, late);
    hermes.options?.onUnhandled(4, other);
    // At 1999 ms both timers are still pending, so `onHandled(3)` cancels the first and only id 4
    // is recorded. At 2000 ms both have fired, and `onHandled(3)` finds nothing to cancel.
    jest.advanceTimersByTime(handledAfterMs);
    hermes.options?.onHandled(3);
    jest.advanceTimersByTime(LATE_HANDLER_GRACE_MS);
    expect(reporter.records.map((r) => [(r.error as Error).message, r.fatal])).toEqual([
      ...recorded.map((message) => [message, false]),
      ['never handled', false],
    ]);
  });

  it('web: a "rejectionhandled" within the grace time withdraws its "unhandledrejection", not another one', () => {
    const reporter = new FakeCrashlytics();
    const page = new EventTarget();
    installPageCrashHandlers(
      recordOnce((e, f) => reporter.recordError(e, f)),
      page as unknown as Window,
    );
    // One object serves both events, since the pending map matches promises by identity.
    const kept = {};
    page.dispatchEvent(rejectionEvent('handled later', kept));
    page.dispatchEvent(rejectionEvent('left alone'));
    jest.advanceTimersByTime(LATE_HANDLER_GRACE_MS - 1);
    expect(reporter.records).toEqual([]);
    page.dispatchEvent(rejectionEvent('handled later', kept, 'rejectionhandled'));
    // Completes the 2000 ms (1999 + 1), which fires the remaining timer.
    jest.advanceTimersByTime(1);
    expect(reporter.records).toEqual([{ error: 'left alone', fatal: false }]);
  });

  it('recordOnce passes texts and other values every time (only objects are told apart)', () => {
    const record = jest.fn();
    const once = recordOnce(record);
    once('offline', false);
    once('offline', false);
    expect(record).toHaveBeenCalledTimes(2);
  });
});
