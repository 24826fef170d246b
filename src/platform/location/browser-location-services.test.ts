/*
 * Checks the browser adapter against a hand-made environment, so no real geolocation, permission
 * prompt or network is involved. The helper builds the services over closures that share one
 * permission state, one queue of position answers and two logs, of fetched URLs and of position
 * options. A test picks the answers, calls a service method, then compares the result or the logs.
 * The cases cover permission mapping, position requests and reverse geocoding, including its
 * failures and its time limit.
 */
import { type BrowserLocationEnvironment, createBrowserLocationServices } from './browser-location-services';

type Answer =
  { position: { latitude: number; longitude: number } } | { error: { code: number; message: string } };

/** A browser whose permission state and geolocation answers the test chooses; it records the URLs fetched. */
function browser(options: {
  /**
   * 'none' leaves the Permissions API out altogether, which differs from a state the API reports.
   */
  state?: PermissionState | 'none';
  answers?: Answer[];
  geolocation?: boolean;
  respond?: (url: string) => { ok: boolean; status: number; body: unknown };
  /** The geocoder never answers, or sends its headers and never the body. */
  hang?: 'answer' | 'body';
}) {
  const fetched: string[] = [];
  const positionOptions: (PositionOptions | undefined)[] = [];
  // Shared and mutable: a successful position sets it to 'granted', `setState` overwrites it, and
  // `query` reads it at call time, so later changes are seen. Whether `permissions` exists at all
  // is settled once, from the starting value.
  let state = options.state ?? 'prompt';
  // Copied because each position request shifts one answer off, which would otherwise empty the
  // caller's array.
  const answers = [...(options.answers ?? [])];
  const environment: BrowserLocationEnvironment = {
    geolocation:
      options.geolocation === false
        ? undefined
        : {
            getCurrentPosition: (success, failure, positionOptionsGiven) => {
              positionOptions.push(positionOptionsGiven);
              // Once the queue is empty, further requests fail with code 2, which is not a
              // permission refusal.
              const answer = answers.shift() ?? { error: { code: 2, message: 'no answer' } };
              if ('position' in answer) {
                state = 'granted';
                success({ coords: answer.position } as GeolocationPosition);
              } else {
                failure?.({
                  ...answer.error,
                  PERMISSION_DENIED: 1,
                  POSITION_UNAVAILABLE: 2,
                  TIMEOUT: 3,
                } as GeolocationPositionError);
              }
            },
          },
    permissions: state === 'none' ? undefined : { query: async () => ({ state }) as PermissionStatus },
    fetch: async (url, { signal }) => {
      fetched.push(url);
      // Settles only through the abort signal, so a hanging test ends only if the adapter's own
      // timer aborts. The adapter replaces this error with its time-out text because the signal is
      // aborted by then.
      const untilAborted = () =>
        new Promise<never>((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(new Error('AbortError'))),
        );
      if (options.hang === 'answer') return untilAborted();
      const answer = options.respond?.(url) ?? { ok: true, status: 200, body: { data: [] } };
      return {
        ok: answer.ok,
        status: answer.status,
        json: options.hang === 'body' ? untilAborted : async () => answer.body,
      };
    },
  };
  const setState = (next: PermissionState) => {
    state = next;
  };
  const services = createBrowserLocationServices(environment, {
    reverseGeocodeUrl: () => 'http://127.0.0.1:8080/geocode/reverse',
    // Short because the hanging cases wait for it in real time; the same 40 appears in the
    // expected time-out message.
    timeoutMs: () => 40,
  });
  return { services, fetched, positionOptions, setState };
}

const here = { latitude: 40.3941, longitude: -3.8832 };

describe('browser location services', () => {
  // Only a stored refusal counts as final. An unknown state reads as 'denied', like 'prompt', so
  // the app may still ask.
  it.each<[PermissionState | 'none', string]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['none', 'denied'],
  ])('reads the permission state %s as %s', async (state, expected) => {
    await expect(browser({ state }).services.checkPermission()).resolves.toBe(expected);
  });

  it('is disabled where the browser has no geolocation', async () => {
    await expect(browser({ geolocation: false }).services.isLocationServiceEnabled()).resolves.toBe(false);
    await expect(browser({}).services.isLocationServiceEnabled()).resolves.toBe(true);
  });

  it('asks by wanting the position once: an answer means the permission is granted', async () => {
    const { services, positionOptions } = browser({ answers: [{ position: here }] });
    await expect(services.requestPermission()).resolves.toBe('whileInUse');
    // A maximum age of 0 rules out a cached position, and the single entry shows that one request
    // was made.
    expect(positionOptions).toEqual([{ enableHighAccuracy: true, maximumAge: 0 }]);
  });

  it('tells a dismissed prompt (still "prompt") from a refusal the browser keeps ("denied")', async () => {
    const refused = { error: { code: 1, message: 'User denied Geolocation' } };
    const dismissed = browser({ state: 'prompt', answers: [refused] });
    await expect(dismissed.services.requestPermission()).resolves.toBe('denied');

    const blocked = browser({ state: 'prompt', answers: [refused] });
    // The adapter queries the state only after the position request fails, and the fake's
    // geolocation ignores the state, so setting it beforehand gives the same result as a browser
    // storing the refusal during the prompt.
    blocked.setState('denied');
    await expect(blocked.services.requestPermission()).resolves.toBe('deniedForever');
  });

  it("gives the position, and the browser's own text when it has none", async () => {
    const { services } = browser({
      answers: [{ position: here }, { error: { code: 3, message: 'Timeout expired' } }],
    });
    await expect(services.getCurrentPosition()).resolves.toEqual(here);
    // The second call takes the second queued answer; its message must reach the caller instead of
    // the adapter's fallback text with the code.
    await expect(services.getCurrentPosition()).rejects.toThrow('Timeout expired');
  });

  it('asks the geocoder with lat and lng and keeps the text fields of each place', async () => {
    const { services, fetched } = browser({
      respond: () => ({
        ok: true,
        status: 200,
        body: {
          data: [
            {
              name: '12',
              thoroughfare: 'Calle del Olmo',
              postalCode: '28971',
              locality: 'Villaserena',
              subAdministrativeArea: 'Comarca del Poniente',
              country: 'Spain',
            },
            { name: 7, thoroughfare: null },
          ],
        },
      }),
    });
    // The unused `country` is dropped. In the second entry the number 7, the null and the absent
    // fields all become empty strings, yet the entry itself stays in the list.
    await expect(services.placemarkFromCoordinates(40.5, -3)).resolves.toEqual([
      {
        name: '12',
        thoroughfare: 'Calle del Olmo',
        postalCode: '28971',
        locality: 'Villaserena',
        subAdministrativeArea: 'Comarca del Poniente',
      },
      { name: '', thoroughfare: '', postalCode: '', locality: '', subAdministrativeArea: '' },
    ]);
    expect(fetched).toEqual(['http://127.0.0.1:8080/geocode/reverse?lat=40.5&lng=-3']);
  });

  it.each([
    ['an error status', { ok: false, status: 503, body: { error: 'down' } }, 'status 503'],
    [
      'a body without a list',
      { ok: true, status: 200, body: { data: { unexpected: true } } },
      'without a list',
    ],
  ])('fails on %s from the geocoder', async (_case, answer, message) => {
    // `toThrow` with a string looks for a part of the message, so 'status 503' matches the full
    // sentence the adapter throws.
    const { services } = browser({ respond: () => answer });
    await expect(services.placemarkFromCoordinates(40.5, -3)).rejects.toThrow(message);
  });

  // One timer covers both phases: headers that arrive in time don't stop it, so a stalled body
  // fails just like a missing answer.
  it.each(['answer', 'body'] as const)(
    'fails with the time-out text when the %s does not come in time',
    async (hang) => {
      const { services } = browser({ hang });
      await expect(services.placemarkFromCoordinates(40.5, -3)).rejects.toThrow(
        'Reverse geocoding gave no answer within 40 ms.',
      );
    },
  );
});
