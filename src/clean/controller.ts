import type { Transaction } from '@/core/client/transaction';
import { Logger } from '@/logging/logger';
import { failureOnThrow, logIfFails } from './settle';

/** The app's lifecycle as controllers see it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export type ControllerListener = () => void;

/** Told when a controller's `init()` fails (throws, or its promise rejects). */
export type InitFailureHandler = (error: unknown, controller: Controller) => void;

let initFailureHandler: InitFailureHandler | undefined;

/**
 * Sets who is told about failed `init()`s (the app records them and tells the passenger); returns the
 * previous handler. Without one, the failure is only logged.
 */
export function setInitFailureHandler(
  handler: InitFailureHandler | undefined,
): InitFailureHandler | undefined {
  const previous = initFailureHandler;
  initFailureHandler = handler;
  return previous;
}

/** A concrete controller class; `create` infers the constructor's arguments from it. */
type ControllerClass<C extends Controller, A extends unknown[]> = new (...args: A) => C;

/**
 * The base of every screen controller: the state and logic of one screen, observed by its view.
 *
 * Build a controller with `SomeController.create(...dependencies)`, never with `new`: construction stores the
 * dependencies first (the subclass's constructor) and then runs `init()` once, so `init` can use them. This
 * happens before the screen's view exists.
 */
export abstract class Controller {
  /** A named logger, named after the concrete controller class. */
  protected readonly logger: Logger;
  private _isMounted = true;
  private _started = false;
  private _version = 0;
  private readonly _listeners = new Set<ControllerListener>();

  constructor() {
    this.logger = new Logger(new.target.name);
  }

  /** Constructs the controller and runs its `init()`. */
  static create<C extends Controller, A extends unknown[]>(this: ControllerClass<C, A>, ...args: A): C {
    const controller = new this(...args);
    controller._start();
    return controller;
  }

  /** True from construction until `dispose()`. */
  get isMounted(): boolean {
    return this._isMounted;
  }

  /** True once `init()` has been run by `create`. */
  get isStarted(): boolean {
    return this._started;
  }

  /** Grows by one with every notification; views compare it to know when to rebuild. */
  get version(): number {
    return this._version;
  }

  /** The class name as the lifecycle logs give it. */
  get controllerName(): string {
    return this.logger.name;
  }

  /**
   * The controller's start-up work (load data, set the toolbar, ...). Runs once, inside `create`. A returned
   * promise is the controller's own business; a failure that it did not handle (a throw or a rejection) is
   * logged and handed to the init failure handler, never thrown.
   */
  protected init(): void | Promise<void> {}

  /** Adds a listener that is told after each refresh; the result removes it again. */
  readonly subscribe = (listener: ControllerListener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /**
   * Asks the views to rebuild: right after the next frame every listener is told, unless the controller has
   * been disposed in the meantime. Every call queues its own notification.
   */
  refreshUI(): void {
    // A controller set up during the render of the home frame's HTML (at build time, in Node) has no frames
    // and no views listening: nothing to tell.
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() => {
      if (this._isMounted) this._notify();
    });
  }

  /**
   * Called by the view when the screen goes away. A controller that holds something (a timer, a setting of the
   * screen frame) overrides this, releases it and then calls `super.onDisposed()`.
   */
  onDisposed(): void {
    this.dispose();
  }

  /** Ends the controller: no further notifications, no listeners. */
  dispose(): void {
    this._isMounted = false;
    this.logger.info(`Disposing ${this.controllerName}`);
    this._listeners.clear();
  }

  /** Runs a use case; one that throws instead of answering a failure ends as a `TransactionError`. */
  protected callUseCase<T>(call: () => PromiseLike<Transaction<T>>): Promise<Transaction<T>> {
    return failureOnThrow(call);
  }

  /** Work that nothing waits for: a failure is logged as "<what> failed", never left unhandled. */
  protected whenDone(work: PromiseLike<unknown>, what: string): void {
    logIfFails(work, this.logger, what);
  }

  /** The app's lifecycle changes (resumed, paused, ...). No controller needs them yet. */
  didChangeAppLifecycleState(_state: AppLifecycleState): void {}

  private _start(): void {
    if (this._started) return;
    this._started = true;
    let started: void | Promise<void>;
    try {
      started = this.init();
    } catch (error) {
      this._initFailed(error);
      return;
    }
    if (started && typeof started.then === 'function') {
      started.then(undefined, (error: unknown) => this._initFailed(error));
    }
  }

  private _initFailed(error: unknown): void {
    this.logger.severe(`init of ${this.controllerName} failed: ${String(error)}`);
    try {
      initFailureHandler?.(error, this);
    } catch (handlerError) {
      this.logger.severe(`init failure handler failed: ${String(handlerError)}`);
    }
  }

  private _notify(): void {
    this._version++;
    for (const listener of Array.from(this._listeners)) listener();
  }
}
