/*
 * Checks the phone adapter by its translation both ways: expo's permission answers, addresses and
 * positions into the app's shapes, and the app's calls into expo's arguments. Each service test
 * passes in a copy of the expo module with one function replaced by a mock, then checks the result
 * and what the mock received.
 */
import * as ExpoLocation from 'expo-location';
import { createExpoLocationServices, permissionOf } from './expo-location-services';

const { GRANTED, DENIED, UNDETERMINED } = ExpoLocation.PermissionStatus;

describe('expo location services', () => {
  // `canAskAgain` makes a difference only for DENIED: with true the app may ask again, with false
  // the refusal is final.
  it.each([
    [GRANTED, true, 'whileInUse'],
    [UNDETERMINED, true, 'denied'],
    [DENIED, true, 'denied'],
    [DENIED, false, 'deniedForever'],
  ] as const)('reads status %s (ask again: %s) as %s', (status, canAskAgain, expected) => {
    expect(permissionOf({ status, canAskAgain })).toBe(expected);
  });

  it("maps expo's address fields to the placemark and missing ones to empty texts", async () => {
    // `street` becomes `thoroughfare`, `city` becomes `locality`, and the null `subregion` ends as
    // an empty string; the remaining fields have no place in a placemark.
    const reverseGeocodeAsync = jest.fn(async () => [
      {
        name: '12',
        street: 'Calle del Olmo',
        postalCode: '28971',
        city: 'Villaserena',
        subregion: null,
        streetNumber: '12',
        district: null,
        region: null,
        country: 'Spain',
        isoCountryCode: 'ES',
        timezone: null,
        formattedAddress: null,
      },
    ]);
    const services = createExpoLocationServices({ ...ExpoLocation, reverseGeocodeAsync });
    await expect(services.placemarkFromCoordinates(40.39, -3.88)).resolves.toEqual([
      {
        name: '12',
        thoroughfare: 'Calle del Olmo',
        postalCode: '28971',
        locality: 'Villaserena',
        subAdministrativeArea: '',
      },
    ]);
    // The two separate numbers must reach expo as one object with named fields.
    expect(reverseGeocodeAsync).toHaveBeenCalledWith({ latitude: 40.39, longitude: -3.88 });
  });

  it('asks for the position at the highest accuracy with no distance filter', async () => {
    const getCurrentPositionAsync = jest.fn(
      async () => ({ coords: { latitude: 1.5, longitude: 2.5 } }) as ExpoLocation.LocationObject,
    );
    const services = createExpoLocationServices({ ...ExpoLocation, getCurrentPositionAsync });
    await expect(services.getCurrentPosition()).resolves.toEqual({ latitude: 1.5, longitude: 2.5 });
    // The adapter reads `Accuracy` from the module passed in; the spread keeps that constant, so
    // both sides compare the same value.
    expect(getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: ExpoLocation.Accuracy.Highest,
      distanceInterval: 0,
    });
  });
});
