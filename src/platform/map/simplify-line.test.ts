import { SIMPLIFY_TOLERANCE_PX, simplifyForZoom } from './simplify-line';
import type { WorldPoint } from './web-mercator';
import { worldPoint } from './web-mercator';

/** Distance from p to the segment a-b. */
function segmentDistance(p: WorldPoint, a: WorldPoint, b: WorldPoint): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length2 = dx * dx + dy * dy;
  const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / length2));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/**
 * Largest distance, in view pixels at `zoom`, of any original point from the simplified segment that stands
 * for it (the simplified line keeps original points, in order).
 */
function worstErrorPx(
  original: readonly WorldPoint[],
  simplified: readonly WorldPoint[],
  zoom: number,
): number {
  let worst = 0;
  let from = 0;
  for (let i = 1; i < simplified.length; i++) {
    const to = original.indexOf(simplified[i], from);
    expect(to).toBeGreaterThan(from);
    for (let k = from; k <= to; k++)
      worst = Math.max(worst, segmentDistance(original[k], original[from], original[to]));
    from = to;
  }
  expect(from).toBe(original.length - 1);
  return worst * 2 ** zoom;
}

// A 2,000-point street-scale wiggle through the city, about 3 km long.
const WIGGLE = Array.from({ length: 2000 }, (_, i) =>
  worldPoint({ latitude: 40.4 + 0.0002 * Math.sin(i / 5) + i * 0.00001, longitude: -3.71 + i * 0.000015 }),
);

describe('simplifyForZoom', () => {
  it.each([
    // zoom, at most this share of the points kept
    [9, 0.01],
    [13, 0.1],
    [16.9, 0.4],
  ])('at zoom %d keeps few points and strays at most half a pixel from the line', (zoom, share) => {
    const simplified = simplifyForZoom(WIGGLE, zoom);
    expect(simplified.length).toBeLessThanOrEqual(WIGGLE.length * share);
    expect(simplified[0]).toBe(WIGGLE[0]);
    expect(simplified[simplified.length - 1]).toBe(WIGGLE[WIGGLE.length - 1]);
    expect(worstErrorPx(WIGGLE, simplified, zoom)).toBeLessThanOrEqual(SIMPLIFY_TOLERANCE_PX);
    // Anywhere within the zoom level, up to just below the next one.
    expect(worstErrorPx(WIGGLE, simplified, Math.floor(zoom) + 0.999)).toBeLessThanOrEqual(
      SIMPLIFY_TOLERANCE_PX,
    );
  });

  it('keeps more points the closer the view', () => {
    const counts = [10, 14, 18, 21].map((zoom) => simplifyForZoom(WIGGLE, zoom).length);
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    expect(counts[3]).toBeGreaterThan(counts[0]);
  });

  it('leaves lines of up to two points as they are', () => {
    const two = WIGGLE.slice(0, 2);
    expect(simplifyForZoom(two, 3)).toBe(two);
    expect(simplifyForZoom([], 3)).toEqual([]);
  });
});
