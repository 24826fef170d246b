/*
 * Pins the text of whole numbers, exponents and rounding noise, and of a joined pair.
 */
import { coordinateText, latLngText } from './coordinate-text';

describe('coordinateText', () => {
  it.each([
    [40, '40.0'],
    [-3, '-3.0'],
    [0, '0.0'],
    [40.4168, '40.4168'],
    [-3.70379, '-3.70379'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1.5e21, '1500000000000000000000.0'],
  ])('writes %p as %s', (value, expected) => {
    expect(coordinateText(value)).toBe(expected);
    // Reading the text back must give the identical number, so no digit may be dropped.
    expect(Number(coordinateText(value))).toBe(value);
  });

  it('joins latitude and longitude with a comma and no blank', () => {
    expect(latLngText(40, -3.8832)).toBe('40.0,-3.8832');
  });
});
