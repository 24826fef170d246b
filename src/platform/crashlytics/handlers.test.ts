/*
 * Checks which errors the crash handlers record, and how they are marked, on phones and in the
 * browser. Small fakes replace the global handler registry, the rejection tracker and the page, so
 * a test can raise an error by calling what was installed or by dispatching an event. The handlers
 * pass what they get through recordOnce into a FakeCrashlytics, whose list is then compared.
 */
import { FakeCrashlytics } from './fake';
import {
  type ErrorUtilsLike,
  type HermesLike,
  installCrashHandlers,
  installPageCrashHandlers,
  recordOnce,
} from './handlers';

type Handler = (error: unknown, isFatal?: boolean) => void;

/** React Native's registry: one global handler at a time. */
function fakeErrorUtils(): ErrorUtilsLike & { handler: Handler } {
  const utils = {
    handler: (() => {}) as Handler,
    // Reads the property on each call, so a test gets the handler installed last, not the one
    // present when the fake was made.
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
    enablePromiseRejectionTracker: (options) => {
      hermes.options = options;
    },
  };
  return hermes;
}

function rejectionEvent(reason: unknown): Event {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const event = new Event('unhandledrejection', { cancelable: true });
  return Object.assign(event, { reason });
}

function errorEvent(error: unknown, message: string): Event {
  const event = new Event('error', { cancelable: true });
  return Object.assign(event, { error, message });
}

describe('crash handlers', () => {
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
    // The flag does not reach the record: the installed handler takes only the error and marks it
    // fatal.
    errorUtils.getGlobalHandler()(thrown, true);
    expect(hermes.options?.allRejections).toBe(true);
    hermes.options?.onUnhandled(1, rejected);
    // The same error object arriving again (a second path) is not a second report.
    errorUtils.getGlobalHandler()(thrown, false);
    // A new id makes no difference, because repeats are recognised by the error object.
    hermes.options?.onUnhandled(2, rejected);
    hermes.options?.onHandled(1);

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
    // The last event has no error object, so its message is recorded instead.
    const events = [
      errorEvent(thrown, 'thrown'),
      rejectionEvent('a text reason'),
      errorEvent(undefined, 'Script error.'),
    ];
    for (const event of events) page.dispatchEvent(event);
    expect(reporter.records).toEqual([
      { error: thrown, fatal: true },
      { error: 'a text reason', fatal: false },
      { error: 'Script error.', fatal: true },
    ]);
    // Each listener must call preventDefault after recording, for the rejection as well as for the
    // errors.
    expect(events.map((event) => event.defaultPrevented)).toEqual([true, true, true]);
  });

  it('recordOnce passes texts and other values every time (only objects are told apart)', () => {
    const record = jest.fn();
    const once = recordOnce(record);
    // A string cannot be a WeakSet key, so two equal texts may be two separate failures and both
    // go through.
    once('offline', false);
    once('offline', false);
    expect(record).toHaveBeenCalledTimes(2);
  });
});
