import simplify from 'simplify-js';
import type { WorldPoint } from './web-mercator';

/** Farthest a drawn line may stray from the true one, in view pixels. */
export const SIMPLIFY_TOLERANCE_PX = 0.5;

/**
 * The line's world points (Web Mercator at zoom 0) reduced by Douglas–Peucker to what a view at `zoom` can
 * show: at any zoom from `floor(zoom)` up to the next whole level, no dropped point lies farther than
 * `SIMPLIFY_TOLERANCE_PX` from the drawn line. The first and last points are always kept. One result serves a
 * whole zoom level, so panning and small zoom steps reuse it.
 */
export function simplifyForZoom(world: readonly WorldPoint[], zoom: number): readonly WorldPoint[] {
  if (world.length <= 2) return world;
  const level = Math.floor(zoom);
  // The largest scale within the level is 2^(level + 1) view pixels per world unit.
  const tolerance = SIMPLIFY_TOLERANCE_PX / 2 ** (level + 1);
  // simplify-js reads the points and builds a new list of those it keeps: the points need no copy first.
  return simplify(world as WorldPoint[], tolerance, true);
}
