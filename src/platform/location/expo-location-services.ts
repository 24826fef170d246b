import * as ExpoLocation from 'expo-location';
import { type LocationPermission, type LocationServices, placemark } from './location-services';

type PermissionAnswer = Pick<ExpoLocation.LocationPermissionResponse, 'status' | 'canAskAgain'>;

/** Expo's permission answer in the app's four states: a refusal that cannot be asked again is for good. */
export function permissionOf(answer: PermissionAnswer): LocationPermission {
  if (answer.status === ExpoLocation.PermissionStatus.GRANTED) return 'whileInUse';
  if (answer.status === ExpoLocation.PermissionStatus.DENIED && !answer.canAskAgain) return 'deniedForever';
  return 'denied';
}

/** Location services of the phone, through expo-location (the module is passed in so tests can replace it). */
export function createExpoLocationServices(location: typeof ExpoLocation = ExpoLocation): LocationServices {
  return {
    isLocationServiceEnabled: () => location.hasServicesEnabledAsync(),
    checkPermission: async () => permissionOf(await location.getForegroundPermissionsAsync()),
    requestPermission: async () => permissionOf(await location.requestForegroundPermissionsAsync()),
    getCurrentPosition: async () => {
      const { coords } = await location.getCurrentPositionAsync({
        accuracy: location.Accuracy.Highest,
        distanceInterval: 0,
      });
      return Object.freeze({ latitude: coords.latitude, longitude: coords.longitude });
    },
    placemarkFromCoordinates: async (latitude, longitude) => {
      const results = await location.reverseGeocodeAsync({ latitude, longitude });
      return Object.freeze(
        results.map((result) =>
          placemark({
            name: result.name,
            thoroughfare: result.street,
            postalCode: result.postalCode,
            locality: result.city,
            subAdministrativeArea: result.subregion,
          }),
        ),
      );
    },
  };
}
