import { Localization } from './localize';

const tree = {
  en: {
    only_en: 'English only',
    two: '{} then {}',
    greeting: { name: 'hello' },
    ref: 'Say @:greeting.name.',
    ref_upper: '@.upper:greeting.name!',
    ref_cap: '@.capitalize:(greeting.name) world',
    ref_lower: '@.lower:shout',
    shout: 'LOUD',
    loop: 'again @:loop',
  },
  es: { two: '{} y luego {}', greeting: { name: 'hola' } },
};

describe('Localization', () => {
  const make = (language: string) => {
    const l = new Localization(tree);
    l.setLanguage(language);
    return l;
  };

  it.each([
    ['es', 'only_en', undefined, 'English only'],
    ['es', 'missing.key', undefined, 'missing.key'],
    ['en', 'two', ['a', 'b'], 'a then b'],
    ['en', 'two', undefined, '{} then {}'],
    ['en', 'two', ['a'], 'a then {}'],
    ['es', 'two', ['a', 'b'], 'a y luego b'],
    ['en', 'ref', undefined, 'Say hello.'],
    ['es', 'ref', undefined, 'Say hola.'],
    ['en', 'ref_upper', undefined, 'HELLO!'],
    ['en', 'ref_cap', undefined, 'Hello world'],
    ['en', 'ref_lower', undefined, 'loud'],
    ['en', 'greeting', undefined, 'greeting'],
  ])('in %s, %s with %j gives %j', (language, key, args, expected) => {
    expect(make(language).localize(key, args)).toBe(expected);
  });

  it('stops a reference that refers to itself', () => {
    expect(make('en').localize('loop')).toMatch(/^again again/);
  });

  it.each([
    ['es-AR', 'es'],
    ['ES', 'es'],
    ['en_GB', 'en'],
    ['fr-FR', 'en'],
    [null, 'en'],
  ])('picks %s as %s', (tag, expected) => {
    expect(Localization.pickLanguage(tag)).toBe(expected);
  });

  it('every key of one bundled file exists in the other', () => {
    const flatten = (node: object, prefix = ''): string[] =>
      Object.entries(node).flatMap(([k, v]) =>
        typeof v === 'string' ? [prefix + k] : flatten(v as object, `${prefix}${k}.`),
      );
    const en = flatten(require('../../assets/localizations/en.json'));
    const es = flatten(require('../../assets/localizations/es.json'));
    expect(es.sort()).toEqual(en.sort());
  });
});
