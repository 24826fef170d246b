// The native adapter against a stand-in of the crash-reporting library that behaves like the real one: the
// first time the library is reached it installs its own global handler, which records the error and then
// chains to the handler that was there before.
import * as FirebaseCrashlytics from '@react-native-firebase/crashlytics';
import { LATE_HANDLER_GRACE_MS } from './handlers';

type Handler = (error: unknown, isFatal?: boolean) => void;

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. Renaming these two would break the factory.
 */
const mockReports: { error: unknown; name?: string; by: string }[] = [];
let mockLibraryInstalled = false;

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => {
    if (!mockLibraryInstalled) {
      mockLibraryInstalled = true;
      const utils = (
        globalThis as unknown as {
          ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(h: Handler): void };
        }
      ).ErrorUtils;
      // Keeps the earlier handler for chaining. If the adapter's handler were the earlier one, a
      // single error would yield two entries: one by 'library handler' and one by 'recordError'.
      const previous = utils.getGlobalHandler();
      utils.setGlobalHandler((error, fatal) => {
        mockReports.push({ error, by: 'library handler' });
        previous(error, fatal);
      });
    }
    return {};
  }),
  recordError: jest.fn((_instance: unknown, error: unknown, name?: string) =>
    mockReports.push({ error, name, by: 'recordError' }),
  ),
}));

/** The adapter module anew (its once-per-run state starts empty). */
async function freshAdapter() {
  let adapter: typeof import('./index.native').crashlytics | undefined;
  // A separate module registry makes the adapter load again, with an empty `recordOnce` set, so
  // errors seen in one test can't suppress those in another.
  await jest.isolateModulesAsync(async () => {
    adapter = (await import('./index.native')).crashlytics;
  });
  if (!adapter) throw new Error('no adapter');
  return adapter;
}

describe('native crash reporting', () => {
  let handler: Handler;
  let tracker: { onUnhandled: (id: number, rejection: unknown) => void } | undefined;
  const g = globalThis as unknown as { ErrorUtils?: unknown; HermesInternal?: unknown };
  const saved = { ErrorUtils: g.ErrorUtils, HermesInternal: g.HermesInternal };

  beforeEach(() => {
    jest.useFakeTimers();
    mockReports.length = 0;
    mockLibraryInstalled = false;
    handler = () => {};
    g.ErrorUtils = {
      getGlobalHandler: () => handler,
      setGlobalHandler: (next: Handler) => {
        handler = next;
      },
    };
    g.HermesInternal = {
      enablePromiseRejectionTracker: (options: typeof tracker) => {
        tracker = options;
      },
    };
  });
  afterEach(() => jest.useRealTimers());
  afterAll(() => {
    g.ErrorUtils = saved.ErrorUtils;
    g.HermesInternal = saved.HermesInternal;
  });

  it('records an uncaught error once, as fatal, and an unhandled rejection once, as non-fatal', async () => {
    await (await freshAdapter()).installHandlers();
    const first = new Error('first');
    const second = new Error('second');
    const rejection = new Error('rejected');
    handler(first, true);
    // A second error is needed to prove the order of installation. If the library were first
    // reached while recording `first`, it would install itself over the adapter's handler then,
    // and `second` would be reported twice.
    handler(second, true);
    tracker?.onUnhandled(7, rejection);
    // An unhandled rejection is recorded once no late handler has come for it.
    jest.advanceTimersByTime(LATE_HANDLER_GRACE_MS);

    expect(mockReports).toEqual([
      { error: first, name: 'FatalError', by: 'recordError' },
      { error: second, name: 'FatalError', by: 'recordError' },
      { error: rejection, name: undefined, by: 'recordError' },
    ]);
    expect(jest.mocked(FirebaseCrashlytics.recordError)).toHaveBeenCalledTimes(3);
  });

  it('a value that is not an Error is recorded as one with its text', async () => {
    await (await freshAdapter()).installHandlers();
    tracker?.onUnhandled(1, 'offline');
    jest.advanceTimersByTime(LATE_HANDLER_GRACE_MS);
    expect(mockReports).toHaveLength(1);
    // The adapter wraps the text in a new `Error`, so the comparison is by content and not by
    // identity.
    expect(mockReports[0].error).toEqual(new Error('offline'));
  });
});
