/*
 * Checks the controller base class: starting through `create`, notifications delayed to a frame,
 * disposal, and what becomes of failures in init, in use cases and in work nobody awaits. Small
 * subclasses count calls or open up protected methods, and log records are collected through
 * `onLogRecord` until its result is called. The tests run on fake timers, so a refresh reaches
 * listeners when the clock is moved, while promise callbacks get their turn by awaiting resolved
 * promises. The init failure handler is shared by the whole module, so a test that sets one puts
 * the previous one back in a `finally`.
 */
import { onLogRecord, type LogRecord } from '@/logging/logger';
import { Success, type Transaction, TransactionError } from '@/core/client/transaction';
import { Controller, setInitFailureHandler } from './controller';

/**
 * Both fields are set after `super()` returns. An `init` run from the base constructor would
 * therefore see no label, and its count would be overwritten with 0.
 */
class CountingController extends Controller {
  initCalls = 0;
  constructor(readonly label: string) {
    super();
  }
  protected override init(): void {
    // The dependency given to the constructor is already there when init runs.
    this.initCalls += this.label === 'ready' ? 1 : 100;
  }
}

/** Holds a timer that it must stop before the base stops notifying. */
class TimerController extends Controller {
  readonly events: string[] = [];
  private _timer: ReturnType<typeof setInterval> | undefined;
  protected override init(): void {
    this._timer = setInterval(() => this.refreshUI(), 1000);
    this.subscribe(() => this.events.push('notified'));
  }
  /**
   * The event is recorded before `super.onDisposed()`, which turns `isMounted` false. Calling the
   * base first would record `mounted=false`.
   */
  override onDisposed(): void {
    clearInterval(this._timer);
    this.events.push(`released while mounted=${this.isMounted}`);
    super.onDisposed();
  }
}

/** One frame of the fake clock (requestAnimationFrame is faked at 16 ms). */
const nextFrame = () => jest.advanceTimersByTime(17);

describe('Controller', () => {
  // The fake clock must be in place before `refreshUI` asks for a frame, otherwise `nextFrame`
  // could not make that frame run.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs init once, after the subclass has stored its dependencies', () => {
    const controller = CountingController.create('ready');
    expect(controller.initCalls).toBe(1);
    expect(controller.isStarted).toBe(true);
    expect(controller.isMounted).toBe(true);
  });

  it('gives one notification per refreshUI call, after the next frame', () => {
    const controller = CountingController.create('ready');
    const listener = jest.fn();
    controller.subscribe(listener);
    // Three calls queue three frame callbacks, which are not merged. All run within the 17 ms
    // step, and each raises the version by one and tells the listener, hence 3 and 3.
    controller.refreshUI();
    controller.refreshUI();
    controller.refreshUI();
    expect(listener).not.toHaveBeenCalled();
    nextFrame();
    expect(listener).toHaveBeenCalledTimes(3);
    expect(controller.version).toBe(3);
  });

  it('drops a queued notification when disposed before the frame', () => {
    const controller = CountingController.create('ready');
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.refreshUI();
    // The queued frame callback is not cancelled. It still runs, finds `isMounted` false and skips
    // the notification, so neither the version nor the listener is touched.
    controller.onDisposed();
    nextFrame();
    expect(listener).not.toHaveBeenCalled();
    expect(controller.isMounted).toBe(false);
  });

  it('stops telling a listener that unsubscribed', () => {
    const controller = CountingController.create('ready');
    const listener = jest.fn();
    const unsubscribe = controller.subscribe(listener);
    unsubscribe();
    controller.refreshUI();
    nextFrame();
    expect(listener).not.toHaveBeenCalled();
  });

  it('lets an overriding onDisposed release its timer before the base stops notifying', () => {
    const controller = TimerController.create();
    // The interval fires at 1000 ms and only queues a frame; the extra step after it delivers the
    // single `notified`.
    jest.advanceTimersByTime(1000);
    nextFrame();
    controller.onDisposed();
    // Five more ticks would fall due in this time. The unchanged event list and a timer count of 0
    // show that the interval is gone and no frame is pending.
    jest.advanceTimersByTime(5000);
    expect(controller.events).toEqual(['notified', 'released while mounted=true']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('logs "Disposing" with the class name through its named logger', () => {
    const records: LogRecord[] = [];
    const stop = onLogRecord((record) => records.push(record));
    CountingController.create('ready').dispose();
    stop();
    expect(records).toEqual([
      expect.objectContaining({
        loggerName: 'CountingController',
        level: 800,
        message: 'Disposing CountingController',
      }),
    ]);
  });

  it('logs a rejected asynchronous init instead of leaving it unhandled', async () => {
    class Failing extends Controller {
      protected override async init(): Promise<void> {
        throw new Error('boom');
      }
    }
    const records: LogRecord[] = [];
    const stop = onLogRecord((record) => records.push(record));
    Failing.create();
    // The rejection handler attached by `_start` runs as a microtask, so the test yields before it
    // reads the records.
    await Promise.resolve();
    await Promise.resolve();
    stop();
    expect(records.map((r) => r.message)).toEqual(['init of Failing failed: Error: boom']);
  });

  describe('chores every controller shares', () => {
    class Chores extends Controller {
      run<T>(call: () => Promise<Transaction<T>>) {
        return this.callUseCase(call);
      }
      fireAndForget(work: Promise<unknown>, what: string) {
        this.whenDone(work, what);
      }
    }

    // Each rejection is created inside a function, so it exists only once the use case runs and is
    // caught at once. The string `gone` is wrapped in a new `Error`, while real errors are carried
    // as they are.
    it.each([
      ['throws an Error', () => Promise.reject(new Error('offline')), 'offline'],
      ['throws a string', () => Promise.reject('gone'), 'gone'],
      [
        'throws before returning a promise',
        () => {
          // Nothing is returned here to await. The throw is still caught because `failureOnThrow`
          // makes the call itself inside its `try`.
          throw new TypeError('not a function');
        },
        'not a function',
      ],
    ])('turns a use case that %s into a failure carrying it', async (_case, call, message) => {
      const result = await Chores.create().run(call as () => Promise<Transaction<number>>);
      expect(result).toBeInstanceOf(TransactionError);
      expect(
        result.fold(
          () => 'success',
          (exception) => exception.message,
        ),
      ).toBe(message);
    });

    it('passes an answer through untouched', async () => {
      const answer = new Success(7);
      // `toBe` compares identity: the very same `Success` object must come back, not a rebuilt
      // copy.
      await expect(Chores.create().run(() => Promise.resolve(answer))).resolves.toBe(answer);
    });

    it('logs work that nothing waits for when it fails, and nothing when it succeeds', async () => {
      const records: LogRecord[] = [];
      const stop = onLogRecord((record) => records.push(record));
      const chores = Chores.create();
      // This promise is already rejected when passed in; `whenDone` attaches its handler in the
      // same synchronous run, before the rejection could count as unhandled.
      chores.fireAndForget(Promise.reject(new Error('no dialog')), 'information dialog');
      chores.fireAndForget(Promise.resolve(), 'analytics event');
      for (let i = 0; i < 3; i++) await Promise.resolve();
      stop();
      expect(records.filter((r) => r.level === 900).map((r) => r.message)).toEqual([
        'information dialog failed: Error: no dialog',
      ]);
    });
  });

  // Each row takes the error first and gives back the body of `init`, so the test can create the
  // error itself and compare it with what the handler received.
  it.each<[string, (error: Error) => () => void | Promise<void>]>([
    ['a rejected asynchronous init', (error) => async () => Promise.reject(error)],
    [
      'a throwing synchronous init',
      (error) => () => {
        throw error;
      },
    ],
  ])(
    'hands %s to the init failure handler once, and the controller is still made',
    async (_case, makeInit) => {
      const error = new Error('no data');
      class Failing extends Controller {
        protected override init(): void | Promise<void> {
          return makeInit(error)();
        }
      }
      const seen: [unknown, Controller][] = [];
      const previous = setInitFailureHandler((e, c) => seen.push([e, c]));
      try {
        const controller = Failing.create();
        for (let i = 0; i < 5; i++) await Promise.resolve();
        // `_started` is set before `init` is called, so a failing init leaves it true.
        expect(controller.isStarted).toBe(true);
        // A single pair proves one call. The throwing case reports before `create` returns, the
        // rejecting one during the awaited turns.
        expect(seen).toEqual([[error, controller]]);
      } finally {
        setInitFailureHandler(previous);
      }
    },
  );

  it('a failing init failure handler is logged, not thrown', async () => {
    class Failing extends Controller {
      protected override init(): void {
        throw new Error('boom');
      }
    }
    const records: LogRecord[] = [];
    const stop = onLogRecord((record) => records.push(record));
    const previous = setInitFailureHandler(() => {
      throw new Error('handler broke');
    });
    try {
      expect(() => Failing.create()).not.toThrow();
    } finally {
      setInitFailureHandler(previous);
      stop();
    }
    // The init failure is logged before the handler is called, so its cause stays in the log even
    // when the handler itself breaks.
    expect(records.map((r) => r.message)).toEqual([
      'init of Failing failed: Error: boom',
      'init failure handler failed: Error: handler broke',
    ]);
  });
});
