/*
 * Runs `main` against fakes and checks the order of its steps, what each failure stops and when
 * the deferred Firebase set-up begins. `startup` builds the dependencies and one shared `steps`
 * list that the traced fakes and the stub functions append to. A test awaits `main`, calls
 * `painted` to let the first frame through, then awaits `ready`; where the app was shown, `ready`
 * stays pending until that frame is painted. `FlavorConfig` keeps its instance between calls, so
 * it is reset before each test.
 */
import { FlavorConfig, Flavor, apiBaseUrl } from './flavor-config';
import { main, NO_VALID_FLAVOR, type StartupDependencies } from './main';
import { FakeAppCheck } from './platform/app-check/fake';
import { createFakePlatform, type FakePlatform } from './platform/fakes';
import { FakeFirebaseCore } from './platform/firebase-core/fake';
import { FakeFlavorChannel } from './platform/flavor-channel/fake';
import {
  type HermesLike,
  installCrashHandlers,
  LATE_HANDLER_GRACE_MS,
  recordOnce,
} from './platform/crashlytics/handlers';

/** A start-up with fakes everywhere; `steps` records the order in which the sequence touched them. */
function startup(overrides: Partial<FakePlatform> = {}, failAt?: 'push' | 'run') {
  const steps: string[] = [];
  const printed: string[] = [];
  const platform = createFakePlatform(overrides);
  // Swaps the method on the fake itself for one that notes the step and then calls the original,
  // bound so that it still sees its own fields. The name is noted when the call starts, not when
  // its promise settles. A test that replaces a method after `startup` has returned loses the
  // trace of that step.
  const trace = <T extends object>(name: string, target: T, method: keyof T) => {
    const original = (target[method] as (...a: unknown[]) => unknown).bind(target);
    (target as Record<keyof T, unknown>)[method] = (...args: unknown[]) => {
      steps.push(name);
      return original(...args);
    };
  };
  trace('hold', platform.launchScreen, 'hold');
  trace('flavor', platform.flavorChannel, 'getFlavor');
  trace('firebase', platform.firebaseCore, 'initializeApp');
  trace('appCheck', platform.appCheck, 'activate');
  trace('crash handlers', platform.crashlytics, 'installHandlers');
  trace('release', platform.launchScreen, 'release');
  trace('system bars', platform.systemBars, 'showAll');
  trace('portrait', platform.orientation, 'lockPortraitUp');
  let ran = false;
  // Holds the callback that `main` hands to `afterFirstFrame`; it stays undefined until the
  // sequence gets that far.
  let paint: (() => void) | undefined;
  const deps: StartupDependencies = {
    platform,
    baseUrls: { staging: 'https://staging.tarvo.test/', production: 'https://tarvo.test/' },
    // `void` drops the new length that `push` returns, so that the function fits `Promise<void>`.
    prepareLocalization: async () => void steps.push('localization'),
    initContainer: async () => void steps.push('container'),
    firebaseOptions: () => ({
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: '1',
      projectId: 'p',
      storageBucket: 'b',
    }),
    initPushNotifications: async () => {
      steps.push('push');
      if (failAt === 'push') throw new Error('push set-up failed');
    },
    runApp: () => {
      steps.push('run');
      if (failAt === 'run') throw new Error('the shell failed');
      ran = true;
    },
    afterFirstFrame: (then) => {
      steps.push('first frame');
      paint = then;
    },
    showStartupFailure: () => void steps.push('error screen'),
    print: (line) => printed.push(line),
  };
  /** Paints the first frame (the deferred set-up waits for it). */
  const painted = async () => {
    // `main` returns before its inner sequence has asked for the first frame, so this yields up to
    // 20 microtask turns until the callback is there. If start-up failed earlier, it never arrives
    // and nothing is painted.
    for (let i = 0; i < 20 && !paint; i++) await Promise.resolve();
    paint?.();
  };
  // `ran` is handed out as a function because its value at this moment would be false for good.
  return { deps, steps, printed, platform, ran: () => ran, painted };
}

describe('start-up', () => {
  // The first flavor set up stays in force, so without the reset a test would see the flavor of
  // the one before it.
  beforeEach(() => FlavorConfig.resetForTests());

  it('runs every step in order: the app first, the Firebase set-up after its first frame', async () => {
    const s = startup();
    const { ready } = await main(s.deps);
    await s.painted();
    await ready;
    expect(s.steps).toEqual([
      'hold',
      'flavor',
      'localization',
      'container',
      'release',
      'system bars',
      'portrait',
      'run',
      'first frame',
      'firebase',
      'crash handlers',
      'appCheck',
      'push',
    ]);
    expect(s.printed[0]).toBe('======== STARTED WITH FLAVOR staging ========');
    expect(FlavorConfig.instance?.flavor).toBe(Flavor.staging);
    expect(apiBaseUrl()).toBe('https://staging.tarvo.test/');
  });

  it('shows the app without waiting for the Firebase set-up, which starts only once the first frame is painted', async () => {
    let finishFirebase!: () => void;
    const core = new FakeFirebaseCore();
    // Replaced before `startup` is called, so the trace wraps this version and "firebase" is still
    // recorded. The promise stays open until the test calls `finishFirebase`.
    core.initializeApp = () => new Promise<void>((resolve) => (finishFirebase = resolve));
    const s = startup({ firebaseCore: core });
    const { ready } = await main(s.deps);
    // Nothing has painted yet; these turns give the set-up the chance to start too early, which
    // the checks below would show.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(s.ran()).toBe(true);
    expect(s.platform.launchScreen.released).toBe(true);
    expect(s.steps).not.toContain('firebase');
    await s.painted();
    for (let i = 0; i < 20 && !finishFirebase; i++) await Promise.resolve();
    expect(s.steps).toContain('firebase');
    // `initializeApp` has been called but is still pending, and the handlers wait for it.
    expect(s.platform.crashlytics.installed).toBe(false);
    finishFirebase();
    await ready;
    expect(s.platform.crashlytics.installed).toBe(true);
  });

  // The answer must match a flavor exactly, so upper case or a short form is refused; null is
  // printed as "null".
  it.each([['PRODUCTION'], ['dev'], [null]])(
    'stops on the flavor answer %p after printing it',
    async (answer) => {
      const s = startup({ flavorChannel: new FakeFlavorChannel(answer) });
      // The flavor is checked before `ready` exists, so here `main` itself rejects.
      await expect(main(s.deps)).rejects.toThrow(NO_VALID_FLAVOR);
      expect(s.printed).toEqual([`======== STARTED WITH FLAVOR ${String(answer)} ========`]);
      expect(s.steps).toEqual(['hold', 'flavor']);
      expect(s.platform.launchScreen.released).toBe(false);
      expect(FlavorConfig.instance).toBeUndefined();
    },
  );

  // The crash handlers need Firebase and nothing after it: a failure of App Check or of the push set-up
  // leaves them installed.
  it.each([
    [
      'Firebase initialisation',
      { firebaseCore: new FakeFirebaseCore(new Error('no project')) },
      undefined,
      false,
    ],
    [
      'App Check activation',
      { appCheck: new FakeAppCheck('t', new Error('attestation unavailable')) },
      undefined,
      true,
    ],
    ['push notification set-up', {}, 'push' as const, true],
  ])(
    'keeps the app running and stops the set-up when the %s fails',
    async (_name, overrides, failAt, handlersInstalled) => {
      const s = startup(overrides, failAt);
      const { ready } = await main(s.deps);
      await s.painted();
      await ready;
      expect(s.ran()).toBe(true);
      // Tells how far the set-up got: the handlers come second, so only a failure of Firebase
      // itself leaves them out.
      expect(s.platform.crashlytics.installed).toBe(handlersInstalled);
      expect(s.printed.at(-1)).toMatch(/^Start-up stopped: /);
    },
  );

  it('reports crashes while the push set-up still waits for the notification prompt; a rejection handled later is no crash', async () => {
    // The grace period for late handlers runs on a fake timer that the test moves on by hand,
    // while the microtask and tick functions stay real.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      // The push set-up waits for the passenger, who does not answer during this test.
      const s = startup();
      // This promise never settles, so neither does `ready` in this test.
      s.deps = { ...s.deps, initPushNotifications: () => new Promise<void>(() => void s.steps.push('push')) };
      // The fake reporter's handlers are the real ones, over a fake global handler and rejection tracker.
      let globalHandler: (error: unknown, isFatal?: boolean) => void = () => {};
      let tracker: Parameters<NonNullable<HermesLike['enablePromiseRejectionTracker']>>[0] | undefined;
      const crashlytics = s.platform.crashlytics;
      // `main` has not run yet, so it will call this version. It is not traced, so "crash
      // handlers" is missing from the steps.
      crashlytics.installHandlers = async () => {
        installCrashHandlers(
          recordOnce((e, f) => crashlytics.recordError(e, f)),
          {
            errorUtils: {
              // The installed handler lands in `globalHandler`, and the rejection options in
              // `tracker`, so the test can raise crashes by calling them.
              getGlobalHandler: () => globalHandler,
              setGlobalHandler: (handler) => (globalHandler = handler),
            },
            hermes: { enablePromiseRejectionTracker: (options) => (tracker = options) },
          },
        );
      };
      const { ready } = await main(s.deps);
      await s.painted();
      // Once the push step is reached, the handlers are in place, since they are installed two
      // steps earlier.
      for (let i = 0; i < 20 && !s.steps.includes('push'); i++) await Promise.resolve();
      expect(s.steps.slice(-2)).toEqual(['appCheck', 'push']);

      const thrown = new Error('a tap handler threw');
      globalHandler(thrown, true);
      const handledLater = new Error('awaited a moment later');
      const neverHandled = new Error('nobody waits for this');
      // Rejection 0 gets its handler before the grace period ends and is dropped; rejection 1 does
      // not and is recorded as non-fatal.
      tracker?.onUnhandled(0, handledLater);
      tracker?.onUnhandled(1, neverHandled);
      tracker?.onHandled(0);
      jest.advanceTimersByTime(LATE_HANDLER_GRACE_MS);

      expect(crashlytics.records).toEqual([
        { error: thrown, fatal: true },
        { error: neverHandled, fatal: false },
      ]);
      // Awaiting it would hang the test.
      void ready;
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });

  it.each<[string, (p: FakePlatform) => void, 'run' | undefined, string[]]>([
    [
      'the orientation lock',
      (p) => (p.orientation.lockPortraitUp = () => Promise.reject(new Error('orientation refused'))),
      undefined,
      // The broken step replaces its traced fake, so it is not in the trace.
      ['release', 'system bars', 'error screen'],
    ],
    ['running the app', () => {}, 'run', ['release', 'system bars', 'portrait', 'run', 'error screen']],
    [
      'releasing the launch screen',
      (p) => (p.launchScreen.release = () => Promise.reject(new Error('no launch screen'))),
      undefined,
      ['error screen'],
    ],
  ])(
    'records a failure of %s as fatal and shows the error screen; ready still resolves',
    async (_name, breakIt, failAt, tail) => {
      const s = startup({}, failAt);
      // Must come after `startup`, which builds the platform, and before `main`, which uses it.
      breakIt(s.platform);
      const { ready } = await main(s.deps);
      // No `painted` call is needed: on this path `ready` ends without waiting for a frame.
      await expect(ready).resolves.toBeUndefined();
      // Keeps only what follows "container", the last step before the launch screen is released.
      expect(s.steps.slice(s.steps.indexOf('container') + 1)).toEqual(tail);
      // The Firebase set-up after the first frame does not start.
      expect(s.steps).not.toContain('first frame');
      expect(s.platform.crashlytics.records).toHaveLength(1);
      expect(s.platform.crashlytics.records[0]).toMatchObject({ fatal: true, error: expect.any(Error) });
      expect(s.printed.some((line) => line.startsWith('Start-up failed: '))).toBe(true);
    },
  );

  it('a failure of the Firebase set-up after the first frame leaves the app shown, without the error screen', async () => {
    const s = startup({}, 'push');
    const { ready } = await main(s.deps);
    await s.painted();
    await expect(ready).resolves.toBeUndefined();
    expect(s.steps).not.toContain('error screen');
    // A failure this late is only printed, not recorded as a crash.
    expect(s.platform.crashlytics.records).toEqual([]);
  });

  it('production answer selects production; a later staging set-up changes nothing', async () => {
    const s = startup({ flavorChannel: new FakeFlavorChannel('production') });
    const { ready } = await main(s.deps);
    await s.painted();
    await ready;
    // The constructor hands back the instance already kept, so the new flavor and address are
    // ignored.
    const again = new FlavorConfig(Flavor.staging, { baseUrl: 'https://elsewhere/' });
    expect(again).toBe(FlavorConfig.instance);
    expect(FlavorConfig.instance?.flavor).toBe(Flavor.production);
    expect(FlavorConfig.instance?.values.baseUrl).toBe('https://tarvo.test/');
  });
});
