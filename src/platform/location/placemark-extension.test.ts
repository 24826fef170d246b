/*
 * Pins the exact address string, including the separators that stay when fields are missing.
 */
import { placemark } from './location-services';
import { PlacemarkExtension } from './placemark-extension';

describe('PlacemarkExtension.fullAddress', () => {
  it.each([
    [
      'a full street address',
      {
        thoroughfare: 'Calle del Olmo',
        name: '12',
        postalCode: '28971',
        locality: 'Villaserena',
        subAdministrativeArea: 'Comarca del Poniente',
      },
      'Calle del Olmo 12, 28971 Villaserena, Comarca del Poniente',
    ],
    ['a place the geocoder knows by name only', { name: 'Plaza Mayor' }, ' Plaza Mayor,  , '],
    ['an empty result', {}, ' ,  , '],
  ])('writes %s in the fixed order, keeping the separators of missing fields', (_case, fields, expected) => {
    // placemark() turns absent fields into empty strings, so {} leaves only the template's own
    // spaces and commas: ' ,  , '.
    expect(PlacemarkExtension.fullAddress(placemark(fields))).toBe(expected);
  });
});
