/*
 * Checks that a request header resolves to 'en' or 'es', through a table of header values, and
 * that one language can then be picked out of a nested value.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { inLanguage, languageOf } from './language';

describe('the language of a request', () => {
  const cases: [string | string[] | undefined, 'en' | 'es'][] = [
    ['es', 'es'],
    ['es-ES', 'es'],
    ['ES_mx', 'es'],
    ['es-ES,es;q=0.9,en;q=0.8', 'es'],
    ['en-US,en;q=0.9,es;q=0.8', 'en'],
    ['fr-FR, es;q=0.7, en;q=0.6', 'es'],
    ['es;q=0.4, en;q=0.9', 'en'],
    ['en;q=0.5, es;q=0.5', 'en'],
    ['es;q=0, en;q=0.1', 'en'],
    ['es;q=abc', 'en'],
    ['fr, de', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [['fr', 'es'], 'es'],
  ];
  for (const [header, expected] of cases) {
    it(`reads ${JSON.stringify(header)} as ${expected}`, () => assert.equal(languageOf(header), expected));
  }
});

describe('two-language texts', () => {
  it('picks the language of every text at any depth and keeps everything else', () => {
    // `other` holds only an `en` key, so it does not count as a two-language text: the walk enters
    // it as a plain object and returns it unchanged for both languages, even for 'es'.
    const value = {
      id: 1,
      title: { en: 'Hello', es: 'Hola' },
      list: [{ en: 'a', es: 'b' }, 'plain', 3],
      other: { en: 'x' },
    };
    assert.deepEqual(inLanguage(value, 'es'), {
      id: 1,
      title: 'Hola',
      list: ['b', 'plain', 3],
      other: { en: 'x' },
    });
    assert.deepEqual(inLanguage(value, 'en'), {
      id: 1,
      title: 'Hello',
      list: ['a', 'plain', 3],
      other: { en: 'x' },
    });
  });
});
