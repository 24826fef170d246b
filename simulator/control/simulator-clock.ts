export type ClockMode = 'real' | 'fixed' | 'offset';

/** The simulator's idea of now: the real clock, a fixed instant, or the real clock moved by an offset. */
export class SimulatorClock {
  private _mode: ClockMode = 'real';
  private _fixedMs = 0;
  private _offsetMs = 0;

  constructor(private readonly _realNow: () => number = Date.now) {}

  nowMs(): number {
    if (this._mode === 'fixed') return this._fixedMs;
    return this._realNow() + (this._mode === 'offset' ? this._offsetMs : 0);
  }

  /** Stops the clock at an instant. */
  fix(instantMs: number): void {
    this._mode = 'fixed';
    this._fixedMs = instantMs;
  }

  /** Runs the clock `seconds` ahead of (or, when negative, behind) the real one. */
  shift(seconds: number): void {
    this._mode = 'offset';
    this._offsetMs = seconds * 1000;
  }

  /** Runs the clock from an instant on. */
  startAt(instantMs: number): void {
    this.shift((instantMs - this._realNow()) / 1000);
  }

  reset(): void {
    this._mode = 'real';
    this._offsetMs = 0;
  }

  describe(): { mode: ClockMode; now: string; offsetSeconds: number } {
    return {
      mode: this._mode,
      now: new Date(this.nowMs()).toISOString(),
      offsetSeconds: this._mode === 'offset' ? this._offsetMs / 1000 : 0,
    };
  }
}
