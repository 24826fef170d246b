/*
 * Pins where `boundedText` cuts, counted in UTF-16 units. For "ab😀cd" and a maximum of 3 the cut
 * would fall between the emoji's two halves, so it moves back to 2 and gives "ab…".
 */
import { boundedText, MAX_QUOTED_CHARACTERS } from './bounded-text';

describe('boundedText', () => {
  it.each<[string, string, number, string]>([
    ['a short text as it is', 'abc', 3, 'abc'],
    ['a longer one cut with an ellipsis', 'abcdef', 3, 'abc…'],
    ['a cut that would split a surrogate pair keeps the pair out', 'ab😀cd', 3, 'ab…'],
    ['a lone surrogate is kept as it is', '\ud800xy', 2, '\ud800x…'],
  ])('%s', (_name, text, max, expected) => {
    expect(boundedText(text, max)).toBe(expected);
  });

  it('quotes at most 200 characters by default', () => {
    const cut = boundedText('x'.repeat(2_000_000));
    expect(MAX_QUOTED_CHARACTERS).toBe(200);
    expect(cut).toBe(`${'x'.repeat(200)}…`);
  });
});
