/** The positions of the sliding panel, as indexes of its snap points. */
export const PANEL_CLOSED = 0;
export const PANEL_OPEN = 1;

/** What the panel controller moves: the sliding panel's own handle. */
export interface PanelHandle {
  snapToIndex(index: number): void;
}

type Listener = () => void;

/**
 * Opens and closes the sliding panel, and knows whether it is closed. It follows the panel when the passenger
 * drags it, so the header's toggle always goes the other way. Lives as long as the view.
 */
export class PanelController {
  private _handle: PanelHandle | null = null;
  private _isClosed: boolean;
  private readonly _listeners = new Set<Listener>();

  constructor(startsOpen = true) {
    this._isClosed = !startsOpen;
  }

  get isClosed(): boolean {
    return this._isClosed;
  }

  /** The panel gives its handle when it mounts and takes it back (null) when it unmounts. */
  attach(handle: PanelHandle | null): void {
    this._handle = handle;
  }

  open(): void {
    this._moveTo(PANEL_OPEN);
  }

  close(): void {
    this._moveTo(PANEL_CLOSED);
  }

  /** The header's tap: opens a closed panel and closes it otherwise. */
  toggle(): void {
    if (this._isClosed) this.open();
    else this.close();
  }

  /** The panel started moving to, or settled at, this position (a drag included). */
  onPositionChanged(index: number): void {
    if (index < 0) return;
    this._setClosed(index === PANEL_CLOSED);
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _moveTo(index: number): void {
    this._handle?.snapToIndex(index);
    this._setClosed(index === PANEL_CLOSED);
  }

  private _setClosed(closed: boolean): void {
    if (closed === this._isClosed) return;
    this._isClosed = closed;
    for (const listener of Array.from(this._listeners)) listener();
  }
}
