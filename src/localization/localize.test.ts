/*
 * Checks how texts are looked up, filled and pluralised, and how a language file that arrives late
 * changes them. The first group works on a small in-memory tree and also compares the keys of the
 * two bundled JSON files. The plural group runs one table of cases twice, with and without
 * Intl.PluralRules, so both branches must agree. The last group passes its own loaders to the
 * constructor, which lets each test decide when a fetch succeeds, hangs or fails.
 */
import en from '../../assets/localizations/en.json';
import es from '../../assets/localizations/es.json';
import { type Language, Localization, pluralCategory } from './localize';
import { translationLeaves } from './testing/translation-leaves';

/**
 * Spanish deliberately lacks most keys, so a lookup there has to fall through to English. The odd
 * name only_other_other is the "_other" variant of the base key only_other, which has no "_one".
 */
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
    stops_one: '{} stop',
    stops_other: '{} stops',
    only_other_other: '{} things',
    plain: '{} as it is',
    nested: {
      wait_one: 'wait {} minute of @:greeting.name',
      wait_other: 'wait {} minutes of @:greeting.name',
    },
  },
  es: { two: '{} y luego {}', greeting: { name: 'hola' }, stops_one: '{} parada', stops_other: '{} paradas' },
};

describe('Localization', () => {
  const make = (language: string) => {
    const l = new Localization(tree);
    l.setLanguage(language);
    return l;
  };

  // In the ref row the final full stop stays in the text, because an unparenthesised key must end
  // in a letter, digit or underscore. The greeting row ends on a subtree, not a string, so the key
  // itself comes back.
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

  // For a Spanish 1000000, Intl gives "many"; stops_many does not exist, so stops_other is taken.
  // The last row finds its text only in English, yet the reference inside it is looked up in
  // Spanish first and gives "hola".
  it.each([
    ['en', 'stops', 1, '1 stop'],
    ['en', 'stops', 0, '0 stops'],
    ['en', 'stops', 2, '2 stops'],
    ['en', 'stops', 1.5, '1.5 stops'],
    ['en', 'stops', -1, '-1 stop'],
    ['es', 'stops', -1, '-1 parada'],
    ['en', 'stops', Number.NaN, 'NaN stops'],
    ['es', 'stops', 1, '1 parada'],
    ['es', 'stops', 0, '0 paradas'],
    ['es', 'stops', 1000000, '1000000 paradas'],
    ['en', 'only_other', 1, '1 things'],
    ['es', 'only_other', 1, '1 things'],
    ['en', 'plain', 1, '1 as it is'],
    ['en', 'missing', 1, 'missing'],
    ['en', 'nested.wait', 1, 'wait 1 minute of hello'],
    ['es', 'nested.wait', 3, 'wait 3 minutes of hola'],
  ])('in %s, %s with the count %d gives %j', (language, key, count, expected) => {
    // The count only selects the variant; the number shown comes from the args, so it is passed
    // twice.
    expect(make(language).localize(key, [String(count)], count)).toBe(expected);
  });

  it('fills the placeholders of a plural variant like any other text', () => {
    expect(make('en').localize('stops', ['5', 'extra'], 5)).toBe('5 stops');
    expect(make('en').localize('stops', [], 5)).toBe('{} stops');
  });

  it('every plural key has its "_one" and "_other" variant in both bundled files', () => {
    for (const file of [en, es]) {
      const keys = translationLeaves(file);
      const plurals = keys.filter((k) => /_(one|other)$/.test(k)).map((k) => k.replace(/_(one|other)$/, ''));
      expect(plurals.length).toBeGreaterThan(0);
      for (const base of plurals) {
        expect(keys).toEqual(expect.arrayContaining([`${base}_one`, `${base}_other`]));
        // With a count, a bare key is used only when neither variant exists, so a text stored
        // under it beside the variants would not be reached that way.
        expect(keys).not.toContain(base);
      }
    }
  });

  it('stops a reference that refers to itself', () => {
    // Expansion stops at depth 8 and leaves the last "@:loop" unexpanded. Matching only the start
    // keeps the test independent of the exact limit.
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

describe('pluralCategory', () => {
  /** The module loaded afresh with Intl.PluralRules gone, as on Hermes (which has none), then put back. */
  function withoutPluralRules<T>(run: (module: typeof import('./localize')) => T): T {
    // Keeping the whole descriptor, not just the value, restores the property with its original
    // attributes.
    const saved = Object.getOwnPropertyDescriptor(Intl, 'PluralRules');
    Reflect.deleteProperty(Intl, 'PluralRules');
    try {
      let result: { value: T } | undefined;
      // A fresh module is needed because pluralCategory caches its rules per language; the copy
      // imported above may already hold Intl's. The callback must run in here too, since Intl is
      // only looked at on the first call for a language.
      jest.isolateModules(() => {
        result = { value: run(jest.requireActual<typeof import('./localize')>('./localize')) };
      });
      if (!result) throw new Error('the isolated module did not load');
      return result.value;
    } finally {
      if (saved) Object.defineProperty(Intl, 'PluralRules', saved);
    }
  }

  // The categories on which Intl.PluralRules and the fallback agree: every one a text of ours can tell apart.
  const cases: readonly [Language, number, string][] = [
    ['en', 1, 'one'],
    ['en', -1, 'one'],
    ['en', 0, 'other'],
    ['en', -0, 'other'],
    ['en', 2, 'other'],
    ['en', 1.5, 'other'],
    ['en', 0.5, 'other'],
    ['en', Number.NaN, 'other'],
    ['en', Number.POSITIVE_INFINITY, 'other'],
    ['es', 1, 'one'],
    ['es', -1, 'one'],
    ['es', 0, 'other'],
    ['es', 21, 'other'],
    ['es', 1.5, 'other'],
  ];

  it.each(cases)('in %s, %d is "%s" on the engine of this Jest project', (language, count, category) => {
    expect(pluralCategory(language, count)).toBe(category);
  });

  it.each(cases)('in %s, %d is "%s" without Intl.PluralRules', (language, count, category) => {
    expect(withoutPluralRules((module) => module.pluralCategory(language, count))).toBe(category);
  });

  it('without Intl.PluralRules, a Spanish million takes the "_other" text, as its "many" does with Intl', () => {
    // The class has to come from the isolated module: the imported Localization calls its own
    // module's pluralCategory, which can still use Intl.
    const texts = withoutPluralRules((module) => {
      const l = new module.Localization(tree);
      l.setLanguage('es');
      return [l.localize('stops', ['1'], 1), l.localize('stops', ['1000000'], 1000000)];
    });
    expect(texts).toEqual(['1 parada', '1000000 paradas']);
  });
});

describe('Localization with a language file fetched when needed', () => {
  const en = { hello: 'hello', only_en: 'English only' };
  const es = { hello: 'hola' };

  it('selects the language once its file is there (prepare), and fetches it once', async () => {
    const fetchEs = jest.fn(async () => es);
    const l = new Localization({ en }, { en: async () => en, es: fetchEs });
    // Both calls start before the file arrives, so the second finds the pending promise in
    // _loading and shares it.
    await Promise.all([l.prepare('es-AR'), l.prepare('es')]);
    expect([l.language, l.localize('hello'), l.localize('only_en')]).toEqual(['es', 'hola', 'English only']);
    expect(fetchEs).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback until the file arrives after a plain language change, then tells the listeners again', async () => {
    let arrive: (tree: typeof es) => void = () => {};
    const l = new Localization(
      { en },
      { en: async () => en, es: () => new Promise((resolve) => (arrive = resolve)) },
    );
    const heard: string[] = [];
    // Recording the text along with the language shows what a listener would display at the moment
    // it is told.
    l.subscribe((language) => heard.push(`${language}:${l.localize('hello')}`));
    l.setLanguage('es');
    expect(l.localize('hello')).toBe('hello');
    arrive(es);
    // This returns the promise that setLanguage already waits on. Its handler was attached first,
    // so the second notification is out before the test continues.
    await l.load('es');
    expect(heard).toEqual(['es:hello', 'es:hola']);
  });

  it('keeps the fallback texts while the file cannot be fetched, and tries again later', async () => {
    const offline = () => Promise.reject(new Error('offline'));
    const fetchEs = jest.fn<Promise<typeof es>, []>(offline);
    const l = new Localization({ en }, { en: async () => en, es: fetchEs });
    await l.prepare('es');
    // prepare selects Spanish after its failed fetch, and setLanguage then starts another. This
    // turn gives that one time to fail and leave _loading, as a later load would otherwise share
    // its rejection.
    await Promise.resolve();
    expect([l.language, l.localize('hello')]).toEqual(['es', 'hello']);
    fetchEs.mockResolvedValue(es);
    // The language is already Spanish, so setLanguage returns early here; the new text comes from
    // the load alone.
    await l.prepare('es');
    expect(l.localize('hello')).toBe('hola');
  });
});
