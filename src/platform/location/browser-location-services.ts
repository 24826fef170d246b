import {
  type GeoPosition,
  type LocationPermission,
  type LocationServices,
  placemark,
} from './location-services';

/** The parts of the browser the adapter uses (`navigator` and `fetch`), so tests can give their own. */
export interface BrowserLocationEnvironment {
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  readonly permissions?: Pick<Permissions, 'query'>;
  readonly fetch: (
    url: string,
    init: { signal: AbortSignal },
  ) => Promise<Pick<Response, 'ok' | 'status' | 'json'>>;
}

export interface BrowserLocationOptions {
  /** The reverse-geocoding endpoint, asked with the query parameters "lat" and "lng". */
  readonly reverseGeocodeUrl: () => string;
  /** The whole answer, body included, must arrive within this many milliseconds (the HTTP time-out setting). */
  readonly timeoutMs: () => number;
}

/** The failure of a reverse geocoding that gave no complete answer in time. */
export function reverseGeocodeTimeoutError(timeoutMs: number): Error {
  return new Error(`Reverse geocoding gave no answer within ${timeoutMs} ms.`);
}

const PERMISSION_DENIED = 1;

/** The browser's permission state in the app's terms: "prompt" still lets the app ask. */
function permissionOfState(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    default:
      return 'denied';
  }
}

/** A geolocation failure as an error whose text is the browser's own. */
function positionError(error: GeolocationPositionError): Error {
  return new Error(error.message || `The position could not be found (code ${error.code}).`);
}

/**
 * Location services of a web browser: geolocation for the position, the Permissions API for its state, and a
 * JSON reverse geocoder (`{ "data": [placemark, ...] }`) for addresses.
 */
export function createBrowserLocationServices(
  environment: BrowserLocationEnvironment,
  options: BrowserLocationOptions,
): LocationServices {
  const { geolocation, permissions } = environment;

  const queryPermission = async (): Promise<PermissionState | undefined> => {
    if (!permissions) return undefined;
    try {
      return (await permissions.query({ name: 'geolocation' })).state;
    } catch {
      return undefined;
    }
  };

  const currentPosition = (): Promise<GeoPosition> =>
    new Promise<GeoPosition>((resolve, reject) => {
      if (!geolocation) {
        reject(new Error('This browser cannot tell its position.'));
        return;
      }
      geolocation.getCurrentPosition(
        ({ coords }) => resolve(Object.freeze({ latitude: coords.latitude, longitude: coords.longitude })),
        (error) => reject(Object.assign(positionError(error), { code: error.code })),
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    });

  return {
    isLocationServiceEnabled: async () => geolocation !== undefined,

    // Without the Permissions API the state is unknown; "denied" lets the flow ask, which shows the prompt.
    checkPermission: async () => {
      const state = await queryPermission();
      return state ? permissionOfState(state) : 'denied';
    },

    // A browser asks when the page first wants the position, so asking is wanting it once.
    requestPermission: async () => {
      try {
        await currentPosition();
        return 'whileInUse';
      } catch (error) {
        if ((error as { code?: number }).code !== PERMISSION_DENIED) return 'whileInUse';
        const state = await queryPermission();
        return state === 'denied' ? 'deniedForever' : 'denied';
      }
    },

    getCurrentPosition: currentPosition,

    placemarkFromCoordinates: async (latitude, longitude) => {
      const url = new URL(options.reverseGeocodeUrl());
      url.searchParams.set('lat', String(latitude));
      url.searchParams.set('lng', String(longitude));
      const timeoutMs = options.timeoutMs();
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      let body: { data?: unknown } | null;
      try {
        const response = await environment.fetch(url.href, { signal: controller.signal });
        if (!response.ok) throw new Error(`Reverse geocoding answered with status ${response.status}.`);
        body = (await response.json()) as { data?: unknown } | null;
      } catch (error) {
        if (controller.signal.aborted) throw reverseGeocodeTimeoutError(timeoutMs);
        throw error;
      } finally {
        clearTimeout(timer);
      }
      const data = body?.data;
      if (!Array.isArray(data)) throw new Error('Reverse geocoding answered without a list of places.');
      return Object.freeze(
        data.map((entry: unknown) =>
          placemark(typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {}),
        ),
      );
    },
  };
}
