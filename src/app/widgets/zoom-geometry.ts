// The arithmetic of the zoomable image viewer. Every function is a worklet, so the gesture callbacks can
// call them on the UI thread; they are plain functions to the tests.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** The image's size when fitted inside the box, keeping its proportions (the whole box for an unknown size). */
export function fittedSize(box: Size, image: Size | null): Size {
  'worklet';
  if (!image || image.width <= 0 || image.height <= 0 || box.width <= 0 || box.height <= 0) return box;
  const factor = Math.min(box.width / image.width, box.height / image.height);
  return { width: image.width * factor, height: image.height * factor };
}

/** How an image first shows: fitted whole, or filling a portrait box (see `openingScale`). */
export type ZoomOpening = 'fit' | 'fillPortrait';

/**
 * The scale (over the fitted size) at which the image opens. With `fillPortrait`, on a box taller than wide (a
 * phone held upright) the image fills the whole box: a plan fitted whole is then a strip too small to read,
 * filled it opens at a readable size and pans to the rest. On a box as wide as tall or wider, and with `fit`,
 * it opens fitted whole (1). Zooming out still goes down to the fitted size.
 */
export function openingScale(box: Size, image: Size | null, opening: ZoomOpening): number {
  'worklet';
  if (opening === 'fit' || !image || image.width <= 0 || image.height <= 0) return 1;
  if (box.width <= 0 || box.height <= box.width) return 1;
  const fitted = fittedSize(box, image);
  // (Worklets are not hoisted: clampScale's rule written out.)
  const filled = Math.max(box.width / fitted.width, box.height / fitted.height);
  return Number.isFinite(filled) && filled > 1 ? filled : 1;
}

/** Zoom is relative to the fitted size: never below it (1), with no upper limit. */
export function clampScale(scale: number): number {
  'worklet';
  return Number.isFinite(scale) && scale > 1 ? scale : 1;
}

function clampSymmetric(value: number, limit: number): number {
  'worklet';
  return limit === 0 ? 0 : Math.min(limit, Math.max(-limit, value));
}

/**
 * Keeps the zoomed image over the box: it may move only as far as it overhangs the box on that axis, and it
 * stays centred on an axis where it is smaller than the box. Offsets are of the image's centre from the box's.
 */
export function clampOffset(offset: Offset, scale: number, fitted: Size, box: Size): Offset {
  'worklet';
  const limitX = Math.max(0, (fitted.width * scale - box.width) / 2);
  const limitY = Math.max(0, (fitted.height * scale - box.height) / 2);
  return { x: clampSymmetric(offset.x, limitX), y: clampSymmetric(offset.y, limitY) };
}

/**
 * The offset that keeps the image point under `focus` (measured from the box's centre) where it is while the
 * scale changes from `fromScale` to `toScale`.
 */
export function offsetAroundFocus(focus: Offset, offset: Offset, fromScale: number, toScale: number): Offset {
  'worklet';
  const ratio = toScale / fromScale;
  return { x: focus.x - (focus.x - offset.x) * ratio, y: focus.y - (focus.y - offset.y) * ratio };
}
