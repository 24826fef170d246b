/*
 * Pins which texts count as a web address, as a table of accepted and refused forms. The scheme is
 * optional, but whatever follows it has to match to the end of the text.
 */
import { StringExtension } from './string-extension';

// "ab.com" fails because the host pattern uses up two characters first and then wants at least one
// more before the last dot, so three is the minimum.
describe('StringExtension.hasMatch', () => {
  it.each([
    ['a seven-letter host, a dot, a three-letter top-level name and a slash', 'example.com/', true],
    [
      'the same host after an upper-case HTTPS scheme, a four-digit port and a one-word path',
      'HTTPS://example.com:8080/fares',
      true,
    ],
    ['a mixed-case scheme', 'hTtP://www.tarvo.es', true],
    ['an FTPS scheme', 'ftps://files.tarvo.es/', true],
    ['a query with the characters of the path set', 'https://tarvo.es/tarifas?lang=es&amp;x=1', true],
    ['a single word without a dot', 'tarvo', false],
    ['a mailto link', 'mailto:info@tarvo.es', false],
    ['a tel link', 'tel:+34900100200', false],
    ['a path holding a space', 'https://tarvo.es/lost items', false],
    ['two characters before the last dot', 'ab.com', false],
    ['a top-level name of seven letters', 'tarvo.example', false],
    ['a port of six digits', 'tarvo.es:123456', false],
    ['an unknown scheme', 'javascript://tarvo.es/', false],
  ])('%s: %s -> %s', (_case, text, expected) => {
    expect(StringExtension.hasMatch(text)).toBe(expected);
  });
});
