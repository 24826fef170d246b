/** An easing curve: progress in [0, 1] to eased progress. */
export type EasingFunction = (t: number) => number;

/** What a horizontal pager lets its page controller do. */
export interface PageScroller {
  /** Moves the pager to a horizontal offset at once (the page controller does the animating). */
  scrollToOffset(offset: number): void;
}

/** The frames an animation steps on; tests give fake timers, the app the display's frames. */
export interface FrameClock {
  now(): number;
  requestFrame(callback: () => void): unknown;
  cancelFrame(handle: unknown): void;
}

const displayFrames: FrameClock = {
  // A monotonic clock: a change of the phone's time during a move must not stretch or skip it.
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (handle) => cancelAnimationFrame(handle as number),
};

type Listener = () => void;

/**
 * The position of a horizontal pager whose pages are each one viewport wide: where it is (a real number of
 * pages, so 0.5 is halfway between the first and the second) and animated moves to a page. Plain TypeScript:
 * the pager component attaches itself and reports its scroll offsets; everything else works without a view.
 */
export class PageController {
  private _position: number;
  private _viewportWidth = 0;
  private _scroller: PageScroller | undefined;
  private _frame: unknown;
  private _animating = false;
  private readonly _listeners = new Set<Listener>();

  constructor(
    initialPage = 0,
    private readonly _clock: FrameClock = displayFrames,
  ) {
    this._position = initialPage;
  }

  /** The current page position, a real number (0 until the pager has been scrolled). */
  get page(): number {
    return this._position;
  }

  /** True while an animated move runs (the pager turns its own snapping off meanwhile). */
  get isAnimating(): boolean {
    return this._animating;
  }

  get isAttached(): boolean {
    return this._scroller !== undefined;
  }

  /** Called by the pager when it is laid out, and again whenever its width changes. */
  attach(scroller: PageScroller, viewportWidth: number): void {
    this._scroller = scroller;
    this._viewportWidth = viewportWidth;
  }

  /** Called by the pager when it goes away; a running move stops. */
  detach(scroller: PageScroller): void {
    if (this._scroller !== scroller) return;
    this._stopAnimation();
    this._scroller = undefined;
  }

  /** The pager reports every horizontal offset it scrolls to, whoever moved it. */
  onScrolled(offset: number): void {
    if (this._viewportWidth > 0) this._position = offset / this._viewportWidth;
  }

  /** The passenger took hold of the pager: a running move gives way. */
  onUserDrag(): void {
    this._stopAnimation();
  }

  /**
   * Moves to `page` over `durationMs`, following `easing`. A move that is already running stops where it is
   * and the new one starts from there. Without an attached pager nothing moves.
   */
  animateToPage(page: number, durationMs: number, easing: EasingFunction): void {
    const scroller = this._scroller;
    if (!scroller || this._viewportWidth <= 0) return;
    this._stopAnimation();
    const from = this._position * this._viewportWidth;
    const to = page * this._viewportWidth;
    const start = this._clock.now();
    this._setAnimating(true);
    const step = () => {
      const t = durationMs > 0 ? Math.min(1, (this._clock.now() - start) / durationMs) : 1;
      const offset = from + (to - from) * easing(t);
      scroller.scrollToOffset(offset);
      this.onScrolled(offset);
      if (t < 1) {
        this._frame = this._clock.requestFrame(step);
      } else {
        this._frame = undefined;
        this._setAnimating(false);
      }
    };
    this._frame = this._clock.requestFrame(step);
  }

  /** Back to the first page, for a pager that is about to be drawn anew (it starts at its first page). */
  reset(): void {
    this._stopAnimation();
    this._position = 0;
  }

  /** Tells the listener when a move starts or ends; the result removes it. */
  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Stops a running move and forgets the pager. */
  dispose(): void {
    this._stopAnimation();
    this._scroller = undefined;
    this._listeners.clear();
  }

  private _stopAnimation(): void {
    if (this._frame !== undefined) {
      this._clock.cancelFrame(this._frame);
      this._frame = undefined;
    }
    this._setAnimating(false);
  }

  private _setAnimating(value: boolean): void {
    if (this._animating === value) return;
    this._animating = value;
    for (const listener of Array.from(this._listeners)) listener();
  }
}
