/** The most characters of an outside value that an error text quotes. */
export const MAX_QUOTED_CHARACTERS = 200;

/**
 * The first `max` characters of a text, followed by "…" when there was more. A cut never splits a surrogate
 * pair; lone surrogates of the input stay as they are.
 */
export function boundedText(text: string, max: number = MAX_QUOTED_CHARACTERS): string {
  if (text.length <= max) return text;
  let end = max;
  const last = text.charCodeAt(end - 1);
  const next = text.charCodeAt(end);
  if (last >= 0xd800 && last <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) end--;
  return `${text.slice(0, end)}…`;
}
