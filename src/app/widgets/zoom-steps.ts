// One step of the zoomable image viewer: where a pinch, a double tap, the wheel, a key or a zoom button takes
// the picture, within the limits of `zoom-geometry`. Worklets, like the geometry, for the gesture callbacks.
import {
  clampOffset,
  clampScale,
  fittedSize,
  offsetAroundFocus,
  type Offset,
  type Size,
} from './zoom-geometry';

/** The zoom a double tap goes to from the fitted size. */
export const DOUBLE_TAP_SCALE = 2.5;
/** How much one key press or zoom button zooms in or out. */
export const KEY_ZOOM_FACTOR = 1.5;
/** How far one arrow key moves the picture, in points. */
export const KEY_PAN_STEP = 48;

/** Where the picture is: its box, its own size, its zoom over the fitted size and its centre's offset. */
export interface ZoomView {
  readonly box: Size;
  readonly image: Size;
  readonly scale: number;
  readonly offset: Offset;
}

/** Where a step takes the picture. */
export interface ZoomTarget {
  readonly scale: number;
  readonly offset: Offset;
}

const still: Offset = { x: 0, y: 0 };

/**
 * Zooms to `toScale` (never below the fitted size) keeping the point under `focus` (from the box's centre)
 * where it is, moved by `drag` (fingers that move while they pinch), and keeps the picture over the box.
 */
export function zoomAround(view: ZoomView, focus: Offset, toScale: number, drag?: Offset): ZoomTarget {
  'worklet';
  const scale = clampScale(toScale);
  const around = offsetAroundFocus(focus, view.offset, view.scale, scale);
  const moved = drag ? { x: around.x + drag.x, y: around.y + drag.y } : around;
  return { scale, offset: clampOffset(moved, scale, fittedSize(view.box, view.image), view.box) };
}

/** Moves the picture's centre to `offset`, as far as it overhangs the box. */
export function panTo(view: ZoomView, offset: Offset): Offset {
  'worklet';
  return clampOffset(offset, view.scale, fittedSize(view.box, view.image), view.box);
}

/** A double tap at `focus`: back to the fitted size from a zoom, else in to `DOUBLE_TAP_SCALE` around it. */
export function doubleTapTarget(view: ZoomView, focus: Offset): ZoomTarget {
  'worklet';
  if (view.scale > 1.01) return { scale: 1, offset: still };
  return zoomAround(view, focus, DOUBLE_TAP_SCALE);
}

/** What a key does to the picture: + and - zoom around the centre, the arrows move it by a step. */
export type KeyAction = { readonly zoom: number } | { readonly pan: Offset };

const KEY_ACTIONS: Readonly<Record<string, KeyAction>> = {
  '+': { zoom: KEY_ZOOM_FACTOR },
  '=': { zoom: KEY_ZOOM_FACTOR },
  '-': { zoom: 1 / KEY_ZOOM_FACTOR },
  ArrowLeft: { pan: { x: KEY_PAN_STEP, y: 0 } },
  ArrowRight: { pan: { x: -KEY_PAN_STEP, y: 0 } },
  ArrowUp: { pan: { x: 0, y: KEY_PAN_STEP } },
  ArrowDown: { pan: { x: 0, y: -KEY_PAN_STEP } },
};

/** The action of a key (`KeyboardEvent.key`), or null for a key the picture leaves alone. */
export function keyAction(key: string): KeyAction | null {
  return Object.prototype.hasOwnProperty.call(KEY_ACTIONS, key) ? (KEY_ACTIONS[key] ?? null) : null;
}
