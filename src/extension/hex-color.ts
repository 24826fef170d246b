/** What `hexColor` gives for a text that is not a colour: an opaque neutral grey. */
export const FALLBACK_COLOR = 0xff9e9e9e;

const INTEGER = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const LIMIT_64 = 1n << 64n;

/**
 * ARGB colour of a colour text: every "#" becomes "0xFF", the result is read as an integer ("0x" hexadecimal,
 * else decimal) and its low 32 bits are the colour. "#E2001A" gives 0xFFE2001A, "#80FF0000" gives 0x80FF0000,
 * "123" gives 0x0000007B. A text that is not such an integer (or does not fit in 64 bits) gives `FALLBACK_COLOR`
 * instead of failing, so that a bad colour from the server never breaks a screen.
 */
export function hexColor(text: string): number {
  const match = INTEGER.exec(text.split('#').join('0xFF').trim());
  if (!match) return FALLBACK_COLOR;
  const [, sign, hex, decimal] = match;
  let value = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal);
  if (value >= LIMIT_64) return FALLBACK_COLOR;
  if (sign === '-') value = -value;
  return Number(BigInt.asUintN(32, value));
}

/** An ARGB colour as a CSS "#rrggbbaa" text, which React Native and the web both take. */
export function argbToCss(argb: number): string {
  const unsigned = argb >>> 0;
  const alpha = unsigned >>> 24;
  const rgb = unsigned & 0xffffff;
  return `#${rgb.toString(16).padStart(6, '0')}${alpha.toString(16).padStart(2, '0')}`;
}
