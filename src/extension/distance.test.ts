/*
 * Checks the distance helpers from the figure up: the metres between two points, their wording in
 * English and Spanish, and the ordering of places by them. The first group compares against
 * rounded figures, each with its own tolerance. The ordering cases take their expected metres from
 * distanceMetres itself, so they test order and pairing rather than the formula.
 */
import { localization } from '@/localization/localize';
import { distanceMetres, distanceText, nearestFirst } from './distance';

/** Two points on one meridian: a thousandth of a degree of latitude is about 111.2 m. */
const SOL = { latitude: 40.4168, longitude: -3.7038 };

describe('distance between two points', () => {
  it.each([
    ['the same point', SOL, SOL, 0, 0.001],
    ['one thousandth of a degree north', SOL, { latitude: 40.4178, longitude: -3.7038 }, 111.2, 0.5],
    // Along a parallel a degree shrinks with the latitude's cosine (84.69 km here); the great circle is a little shorter.
    ['one degree east', SOL, { latitude: 40.4168, longitude: -2.7038 }, 84_660, 50],
    ['Madrid to Barcelona', SOL, { latitude: 41.3874, longitude: 2.1686 }, 505_000, 2_000],
  ])('%s', (_case, a, b, metres, within) => {
    expect(Math.abs(distanceMetres(a, b) - metres)).toBeLessThanOrEqual(within);
    // Swapping the points only flips the sign of both differences, which the squared sines cancel.
    expect(distanceMetres(b, a)).toBeCloseTo(distanceMetres(a, b), 6);
  });
});

describe('distance texts', () => {
  // The language is shared state, so each case hands it back as English.
  afterEach(() => localization.setLanguage('en'));

  // The rows sit on both sides of each switch. 4 m rounds to 0 tens and is raised to 10. 9,960 m
  // is 9.96 km, past the 9.95 limit, so it loses its decimal and never reads "10.0 km".
  it.each([
    // metres, English, Spanish
    [0, '10 m', '10 m'],
    [4, '10 m', '10 m'],
    [349, '350 m', '350 m'],
    [994, '990 m', '990 m'],
    // 995 m rounds to a kilometre: said in kilometres, not as "1000 m".
    [995, '1.0 km', '1,0 km'],
    [1_000, '1.0 km', '1,0 km'],
    [2_449, '2.4 km', '2,4 km'],
    [2_451, '2.5 km', '2,5 km'],
    [9_940, '9.9 km', '9,9 km'],
    // From 10 km on, whole kilometres.
    [9_960, '10 km', '10 km'],
    [12_600, '13 km', '13 km'],
    [1_234_000, '1,234 km', '1234 km'],
  ])('%i m reads "%s" in English and "%s" in Spanish', (metres, english, spanish) => {
    // Both settings are needed: this one is for the localized phrase, the argument for the
    // number's separators.
    localization.setLanguage('en');
    expect(distanceText(metres, 'en')).toBe(english);
    localization.setLanguage('es');
    expect(distanceText(metres, 'es')).toBe(spanish);
  });
});

describe('nearest first', () => {
  // Places share one meridian by default, so the distance follows from latitude alone. They are
  // frozen, so sorting must not write to them.
  const office = (name: string, latitude: number, longitude = SOL.longitude) =>
    Object.freeze({ name, latitude, longitude });
  const far = office('far', 40.45);
  const near = office('near', 40.417);
  const middle = office('middle', 40.43);
  const alsoMiddle = office('also middle', 40.43);
  // NaN fails the finite check, which leaves this place unmeasured.
  const unplaced = office('unplaced', Number.NaN);

  it.each([
    ['without a position: as given, no distances', [far, near, middle], undefined, ['far', 'near', 'middle']],
    ['with a position: nearest first', [far, near, middle], SOL, ['near', 'middle', 'far']],
    [
      'two at the same distance keep their order',
      [alsoMiddle, far, middle, near],
      SOL,
      ['near', 'also middle', 'middle', 'far'],
    ],
    ['a place without coordinates goes last', [unplaced, far, near], SOL, ['near', 'far', 'unplaced']],
    ['no places', [], SOL, []],
  ])('%s', (_case, places, position, order) => {
    const result = nearestFirst(places, position);
    expect(result.map(({ place }) => place.name)).toEqual(order);
    for (const { place, metres } of result) {
      if (!position || Number.isNaN(place.latitude)) expect(metres).toBeUndefined();
      else expect(metres).toBeCloseTo(distanceMetres(position, place), 6);
    }
  });

  it('measures each place from the position', () => {
    const [first] = nearestFirst([near], SOL);
    // 0.0002° of latitude: about 22 m.
    expect(first.metres).toBeGreaterThan(20);
    expect(first.metres).toBeLessThan(25);
  });
});
