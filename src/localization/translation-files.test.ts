import en from '../../assets/localizations/en.json';
import es from '../../assets/localizations/es.json';
import { translationKeyDifferences } from './testing/translation-leaves';

// `localize` takes only keys of en.json (its type is read from the file), so the Spanish file must have the
// same keys: a key it lacks shows the English text, one it adds is never asked for.
describe('the language files', () => {
  it('es.json has exactly the keys of en.json', () => {
    expect(translationKeyDifferences(en, es)).toEqual({ missing: [], extra: [] });
  });

  it.each([
    ['the same keys', { a: 'x', b: { c: 'y' } }, { a: 'x2', b: { c: 'y2' } }, [], []],
    ['a nested key missing', { a: 'x', b: { c: 'y', d: 'z' } }, { a: 'x', b: { c: 'y' } }, ['b.d'], []],
    ['a key added', { a: 'x' }, { a: 'x', b_many: 'y' }, [], ['b_many']],
    ['a group where a text stands', { a: 'x' }, { a: { a: 'x' } }, ['a'], ['a.a']],
  ])('tells %s', (_case, reference, other, missing, extra) => {
    expect(translationKeyDifferences(reference, other)).toEqual({ missing, extra });
  });
});
