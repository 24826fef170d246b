const K = BigInt(1024);
const UNITS = ['KB', 'MB', 'GB', 'TB', 'PB'] as const;

/** `numerator / denominator` rounded to the nearest whole number, halves upward (both positive). */
function roundHalfUp(numerator: bigint, denominator: bigint): bigint {
  return (numerator * BigInt(2) + denominator) / (denominator * BigInt(2));
}

/**
 * The size of a file as the attachment row writes it: bytes below 1024, else KB, MB, GB, TB or PB (powers of
 * 1024), with two decimals, or none when the size is an exact multiple of 1024. Rounding is to the nearest,
 * halves upward (1152 bytes, 1.125 KB, give 1.13 KB); the arithmetic is on whole numbers, so it is exact.
 */
export function fileSizeText(bytes: number): string {
  const n = BigInt(Math.max(0, Math.floor(bytes)));
  if (n < K) return `${n} B`;
  let divisor = K;
  let unit = 0;
  while (unit < UNITS.length - 1 && n >= divisor * K) {
    divisor *= K;
    unit++;
  }
  if (n % K === BigInt(0)) return `${roundHalfUp(n, divisor)} ${UNITS[unit]}`;
  const hundredths = roundHalfUp(n * BigInt(100), divisor);
  const whole = hundredths / BigInt(100);
  const fraction = (hundredths % BigInt(100)).toString().padStart(2, '0');
  return `${whole}.${fraction} ${UNITS[unit]}`;
}
