/** How a picked photo is prepared before it is attached: its longest side at most this many pixels. */
export const UPLOAD_MAX_SIDE = 2048;
/** JPEG quality of the prepared photo (0 to 1). */
export const UPLOAD_JPEG_QUALITY = 0.8;

/** The size that fits within `maxSide` on both axes, keeping the ratio; the size itself when it fits. */
export function fitWithin(
  width: number,
  height: number,
  maxSide: number = UPLOAD_MAX_SIDE,
): { width: number; height: number } {
  const longest = Math.max(width, height);
  if (!(longest > maxSide)) return { width, height };
  const scale = maxSide / longest;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The file name with a ".jpg" extension in place of its own. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem || 'photo'}.jpg`;
}
