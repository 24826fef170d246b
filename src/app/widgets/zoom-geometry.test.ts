/*
 * Checks the pure size and offset arithmetic behind the zoomable image by passing in plain
 * numbers, with no gesture or rendering involved. Scales are relative to the fitted size and
 * offsets run from the box's centre to the image's centre, so a fitted size feeds both the
 * clamping of offsets and the opening scale. Table-driven cases cover fitting, scale limits and
 * opening, while separate tests cover panning limits and zooming around a point.
 */
import { clampOffset, clampScale, fittedSize, offsetAroundFocus, openingScale } from './zoom-geometry';

const phone = { width: 400, height: 800 };

describe('zoom geometry', () => {
  it.each([
    ['a landscape photo fills the width', { width: 4000, height: 3000 }, { width: 400, height: 300 }],
    ['a tall photo fills the height', { width: 1000, height: 4000 }, { width: 200, height: 800 }],
    ['a small photo is scaled up to fit', { width: 40, height: 40 }, { width: 400, height: 400 }],
    ['an unknown size takes the whole box', null, phone],
    ['a size of zero takes the whole box', { width: 0, height: 10 }, phone],
  ])('%s', (_case, image, fitted) => {
    // The smaller of the two box-to-image ratios wins: for 4000 x 3000 these are 0.1 and about
    // 0.27, giving 400 x 300.
    expect(fittedSize(phone, image)).toEqual(fitted);
  });

  it.each([
    [0.5, 1],
    [1, 1],
    [3, 3],
    [1e6, 1e6],
    [Number.NaN, 1],
  ])('a scale of %d is held at %d (not below the fitted size, no upper limit)', (scale, held) => {
    expect(clampScale(scale)).toBe(held);
  });

  it('lets a zoomed image move only as far as it overhangs, and keeps it centred where it does not', () => {
    const fitted = { width: 400, height: 300 };
    // At 2x: 800 x 600 in a 400 x 800 box: 200 of overhang each side horizontally, none vertically.
    expect(clampOffset({ x: 500, y: 90 }, 2, fitted, phone)).toEqual({ x: 200, y: 0 });
    // The negative y matters: with a limit of 0, plain min/max clamping would give -0, which
    // `toEqual` tells apart from 0.
    expect(clampOffset({ x: -150, y: -90 }, 2, fitted, phone)).toEqual({ x: -150, y: 0 });
    // At 4x: 1600 x 1200: 600 and 200.
    expect(clampOffset({ x: -900, y: 250 }, 4, fitted, phone)).toEqual({ x: -600, y: 200 });
    expect(clampOffset({ x: 30, y: 30 }, 1, fitted, phone)).toEqual({ x: 0, y: 0 });
  });

  it('keeps the point under the fingers in place while zooming', () => {
    const focus = { x: 100, y: -50 };
    const start = { x: 20, y: 10 };
    // The ratio is 1.5, so the offset becomes (-20, 40); the image point under the focus is (40,
    // -30) both before and after.
    const zoomed = offsetAroundFocus(focus, start, 2, 3);
    // The image point under the focus: (focus - offset) / scale, the same before and after.
    expect((focus.x - zoomed.x) / 3).toBeCloseTo((focus.x - start.x) / 2);
    expect((focus.y - zoomed.y) / 3).toBeCloseTo((focus.y - start.y) / 2);
    expect(offsetAroundFocus({ x: 0, y: 0 }, { x: 0, y: 0 }, 1, 5)).toEqual({ x: 0, y: 0 });
  });

  it.each([
    // box, image, opening, scale
    [
      'a wide plan on an upright phone fills its height',
      { width: 390, height: 700 },
      { width: 5600, height: 3200 },
      'fillPortrait',
      700 / (390 * (3200 / 5600)),
    ],
    [
      'a tall picture on an upright phone fills its width',
      { width: 400, height: 800 },
      { width: 1000, height: 4000 },
      'fillPortrait',
      400 / 200,
    ],
    [
      'a wide plan in a landscape window opens fitted',
      { width: 900, height: 450 },
      { width: 5600, height: 3200 },
      'fillPortrait',
      1,
    ],
    [
      'a square box opens fitted',
      { width: 500, height: 500 },
      { width: 5600, height: 3200 },
      'fillPortrait',
      1,
    ],
    [
      "a picture of the box's own shape fits already",
      { width: 400, height: 800 },
      { width: 200, height: 400 },
      'fillPortrait',
      1,
    ],
    [
      "before the picture's size is known",
      { width: 390, height: 700 },
      { width: 0, height: 0 },
      'fillPortrait',
      1,
    ],
    ['before the box is laid out', { width: 0, height: 0 }, { width: 5600, height: 3200 }, 'fillPortrait', 1],
    ['a photo always opens fitted', { width: 390, height: 700 }, { width: 5600, height: 3200 }, 'fit', 1],
  ] as const)('%s', (_case, box, image, opening, scale) => {
    // For the wide plan the fitted size is about 390 x 222.9, so the height ratio, about 3.14,
    // beats the width ratio of 1.
    expect(openingScale(box, image, opening)).toBeCloseTo(scale, 6);
    // Filled, the picture covers the box on both axes and overhangs on at most one.
    const fitted = fittedSize(box, image);
    // At scale 1 a picture may leave part of the box empty, so coverage is required only of filled
    // cases.
    if (scale > 1) {
      // One axis ends exactly at the box's edge, where rounding could fall just short; hence the
      // small tolerance.
      expect(fitted.width * scale).toBeGreaterThanOrEqual(box.width - 1e-6);
      expect(fitted.height * scale).toBeGreaterThanOrEqual(box.height - 1e-6);
    }
  });
});
