/*
 * Checks the two halves of the colour path: text to an ARGB integer, then integer to CSS text with
 * alpha moved last. The cases cover both sides of the integer rule, since an accepted text need
 * not look like a colour.
 */
import { argbToCss, FALLBACK_COLOR, hexColor } from './hex-color';

describe('hexColor', () => {
  it.each([
    ['#E2001A', 0xffe2001a],
    ['#e2001a', 0xffe2001a],
    ['#FFFFFF', 0xffffffff],
    ['#80FF0000', 0x80ff0000],
    ['123', 0x0000007b],
    ['0x1A', 0x0000001a],
    ['-1', 0xffffffff],
    // "#" alone is "0xFF".
    ['#', 0x000000ff],
  ])('%s gives %d', (text, argb) => {
    expect(hexColor(text)).toBe(argb);
  });

  // "E2#001A" becomes "E20xFF001A", which is no integer; the long one becomes 20 hexadecimal
  // digits, beyond 64 bits.
  it.each(['', 'red', '#GG0000', 'E2#001A', '12.5', '#FFFFFFFFFFFFFFFFFF'])(
    '%j is not a colour and gives the neutral grey',
    (text) => {
      expect(hexColor(text)).toBe(FALLBACK_COLOR);
    },
  );
});

describe('argbToCss', () => {
  it.each([
    [0xffe2001a, '#e2001aff'],
    [0x80ff0000, '#ff000080'],
    [0x0000007b, '#00007b00'],
  ])('%d is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
