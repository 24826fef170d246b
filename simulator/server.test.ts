/*
 * Starts the simulator on a free port and checks its answers through real HTTP requests: the API
 * envelope and its errors, the language of the texts, images, site pages, the web build and
 * cross-origin headers. The first suite shares one simulator and a temporary folder that plays the
 * web build; the other two start their own, one without a build and one with extra home pages.
 * Most checks are tables of cases turned into tests, so a new case is usually a new row. Suites
 * that make a folder close the server first and delete the folder afterwards.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { createSimulator, type Simulator } from './server';

type Obj = Record<string, unknown>;

/**
 * The eight bytes with which every PNG file starts.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('the simulator over HTTP', () => {
  let sim: Simulator;
  let dist: string;
  // The base address ends in "/", so paths are written without a leading slash; one that has it
  // arrives with a doubled slash, which the network plan test uses on purpose.
  const get = (path: string, init?: RequestInit): Promise<Response> => fetch(`${sim.url}${path}`, init);
  const json = async (path: string): Promise<{ status: number; body: Obj }> => {
    const response = await get(path);
    return { status: response.status, body: (await response.json()) as Obj };
  };

  // The build is written before the simulator starts, so its files are there whenever the site
  // routes look for them. Port 0 takes a free port, which keeps parallel runs apart.
  before(async () => {
    dist = mkdtempSync(join(tmpdir(), 'tarvo-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Tarvo web build</title>');
    writeFileSync(join(dist, 'app.js'), 'console.log("app")');
    sim = await createSimulator({ port: 0, distDir: dist });
  });
  after(async () => {
    // Closing comes first so that no request is still reading from the folder when it goes.
    await sim.close();
    rmSync(dist, { recursive: true, force: true });
  });

  describe('API envelope', () => {
    const lists: [string, string][] = [
      ['lines', 'api/lines'],
      ['announcements', 'api/announcements'],
      ['times-between-stops', 'api/times-between-stops?origin=2&destination=1'],
    ];
    for (const [name, path] of lists) {
      it(`"${name}" answers a list under "data"`, async () => {
        const { status, body } = await json(path);
        assert.equal(status, 200);
        // An exact match: a further field beside "data" fails. The next check also refuses an
        // empty list.
        assert.deepEqual(Object.keys(body), ['data']);
        assert.ok(Array.isArray(body.data) && body.data.length > 0);
      });
    }
    // The dates are encoded because a bare "+" in a query string is read as a space, which would
    // spoil the "+0100" offset.
    const objects: [string, string, string[]][] = [
      ['next-stop', 'api/next-stop?origin=2&destination=1', ['date', 'first_stop', 'second_stop']],
      [
        'schedules',
        `api/schedules/KR2/5?date=${encodeURIComponent('Mon, 15 Jan 2024 00:00:00 +0100')}`,
        ['1', '2'],
      ],
      [
        'customer-service-centres',
        'api/customer-service-centres',
        ['phone', 'phones', 'email', 'schedule', 'offices'],
      ],
      [
        'route',
        `api/route?origin=Los%20Tilos&destination=Las%20Eras&departure_time=${encodeURIComponent('Tue, 05 Mar 2024 08:07:00 GMT')}`,
        ['bounds', 'copyrights', 'legs', 'overview_polyline', 'summary'],
      ],
    ];
    for (const [name, path, keys] of objects) {
      it(`"${name}" answers an object under "data"`, async () => {
        const { status, body } = await json(path);
        assert.equal(status, 200);
        // Both sides are sorted, so the order of the fields is free, but a missing or an
        // additional one fails.
        assert.deepEqual(Object.keys(body.data as Obj).sort(), [...keys].sort());
      });
    }

    it('lists the two operator lines and a connecting one with their terminus ids', async () => {
      const lines = (await json('api/lines')).body.data as { id: string; stations: { id: number }[] }[];
      // The order of the lines counts here as well as their ids.
      assert.deepEqual(
        lines.map((l) => l.id),
        ['KR2', 'KR3', 'V1'],
      );
      // First and last station of each line; the slice below leaves out the ends of "V1", which
      // are not pinned down.
      const ends = lines.map((l) => [l.stations[0].id, l.stations[l.stations.length - 1].id]);
      assert.deepEqual(ends.slice(0, 2), [
        [2, 1],
        [38, 37],
      ]);
    });

    it('fills the site origin into scenario addresses', async () => {
      const contact = (await json('api/customer-service-centres')).body.data as {
        offices: { thumbnail: string }[];
      };
      const thumbnail = contact.offices[0].thumbnail;
      // The address must carry the real free port, which is known only once the server listens.
      // Fetching it then shows that the filled-in address is also served.
      assert.ok(thumbnail.startsWith(sim.url), thumbnail);
      const image = await fetch(thumbnail);
      assert.equal(image.status, 200);
      assert.deepEqual(Buffer.from(await image.arrayBuffer()).subarray(0, 8), PNG_SIGNATURE);
    });

    // The two statuses differ by cause: 404 when the request names something that does not exist,
    // 400 when a needed parameter is absent.
    const failures: [string, string, number][] = [
      ['an unknown endpoint', 'api/nothing-here', 404],
      ['an unknown station', 'api/next-stop?origin=2&destination=999', 404],
      ['a route from unknown text', 'api/route?origin=Nowhere%20Street&destination=Los%20Tilos', 404],
      ['a route without destination', 'api/route?origin=Los%20Tilos', 400],
      ['a schedule without date', 'api/schedules/KR2/5', 400],
    ];
    for (const [name, path, status] of failures) {
      it(`answers ${status} with an "error" text for ${name}`, async () => {
        const response = await json(path);
        assert.equal(response.status, status);
        assert.equal(typeof response.body.error, 'string');
      });
    }
  });

  describe('the language of the answers', () => {
    const inLanguage = async (
      path: string,
      acceptLanguage?: string,
    ): Promise<{ status: number; body: Obj }> => {
      const response = await get(
        path,
        acceptLanguage ? { headers: { 'Accept-Language': acceptLanguage } } : undefined,
      );
      return { status: response.status, body: (await response.json()) as Obj };
    };
    const route = 'api/route?origin=Calle%20del%20Olmo%2012&destination=Camino%20de%20Monte%20Aldaba%2014';
    // Each row gives the header and the start or end of four texts: announcement title, office
    // name, walking instruction and error. Weights count here: "es;q=0.5, en;q=0.9" gives English
    // although Spanish comes first, unlike the home page below, which goes by the first tag.
    const cases: [string, string | undefined, RegExp, RegExp, RegExp, RegExp][] = [
      [
        'Spanish',
        'es',
        /^Nuevo horario/,
        /^Oficina de atención/,
        /^Camina hasta /,
        /^El origen y el destino deben ser/,
      ],
      [
        'Spanish first of a browser list',
        'es-ES,es;q=0.9,en;q=0.8',
        /^Nuevo horario/,
        /^Oficina de atención/,
        /^Camina hasta /,
        /^El origen y el destino deben ser/,
      ],
      [
        'English',
        'en-GB',
        /^New weekend/,
        /customer office$/,
        /^Walk to /,
        /^Origin and destination must be/,
      ],
      [
        'English weighted above Spanish',
        'es;q=0.5, en;q=0.9',
        /^New weekend/,
        /customer office$/,
        /^Walk to /,
        /^Origin and destination must be/,
      ],
      [
        'no header',
        undefined,
        /^New weekend/,
        /customer office$/,
        /^Walk to /,
        /^Origin and destination must be/,
      ],
      [
        'a language it does not speak',
        'fr-FR',
        /^New weekend/,
        /customer office$/,
        /^Walk to /,
        /^Origin and destination must be/,
      ],
    ];
    for (const [name, header, announcement, office, walk, error] of cases) {
      it(`follows Accept-Language: ${name}`, async () => {
        // Four kinds of text are checked in one test because they come from different places:
        // announcements and contact data from the scenario, instructions from the route answer,
        // and the error from a refused request.
        const announcements = (await inLanguage('api/announcements', header)).body.data as Obj[];
        assert.match(announcements[0].title as string, announcement);
        // A string here means that one language was chosen; an object with "en" and "es" would
        // have slipped through untranslated.
        assert.equal(typeof announcements[0].message, 'string');
        const contact = (await inLanguage('api/customer-service-centres', header)).body.data as {
          offices: Obj[];
          schedule: unknown;
        };
        assert.match(contact.offices[0].name as string, office);
        assert.equal(typeof contact.schedule, 'string');
        const plan = (await inLanguage(route, header)).body.data as { legs: { steps: Obj[] }[] };
        assert.match(plan.legs[0].steps[0].html_instructions as string, walk);
        // The same stop at both ends is refused, which is a simple way to get an error text.
        const failed = await inLanguage('api/next-stop?origin=5&destination=5', header);
        assert.equal(failed.status, 400);
        assert.match(failed.body.error as string, error);
      });
    }
  });

  describe('network plan image', () => {
    // Joined to a base that ends in "/", the first path becomes "//assets/..." and the second
    // "/assets/...".
    const paths: [string, string][] = [
      ['the doubled-slash path that the map joins', '/assets/images/integrated_scheme/plan.png'],
      ['the plain path', 'assets/images/integrated_scheme/plan.png'],
    ];
    for (const [name, path] of paths) {
      it(`answers a large PNG with its length at ${name}`, async () => {
        const response = await fetch(`${sim.url}${path}`);
        assert.equal(response.status, 200);
        assert.equal(response.headers.get('content-type'), 'image/png');
        const bytes = Buffer.from(await response.arrayBuffer());
        // Compares the announced length with the bytes received, so a wrong or absent header
        // fails.
        assert.equal(Number(response.headers.get('content-length')), bytes.length);
        assert.deepEqual(bytes.subarray(0, 8), PNG_SIGNATURE);
        // In a PNG the width is a big-endian 32-bit number at byte 16: 8 bytes of signature, then
        // 4 of chunk length and 4 of chunk type.
        assert.ok(bytes.readUInt32BE(16) >= 4000, `width ${bytes.readUInt32BE(16)}`);
        // The last entry is taken because the cases share one log. It keeps the address unfolded,
        // so "//assets/..." must still show both slashes although the router treats them as one.
        const logged = sim.state.log.entries('plan').at(-1);
        assert.equal(logged?.url, `/${path}`, 'the path arrived as it was joined');
      });
    }
  });

  describe('site pages and reverse geocoding', () => {
    for (const path of ['tarifas', 'sugerencias', 'pedidos-de-informacion', 'objetos-perdidos']) {
      it(`serves the page "${path}"`, async () => {
        const response = await get(path);
        assert.equal(response.status, 200);
        assert.match(response.headers.get('content-type') ?? '', /text\/html/);
        assert.match(await response.text(), /<h1>/);
      });
    }

    it('answers the nearest invented address with the fields the app joins', async () => {
      const { status, body } = await json('geocode/reverse?lat=40.3992&lng=-3.8260');
      assert.equal(status, 200);
      // Takes the first place of the list; the five fields are compared in a fixed order so that
      // one assertion shows every difference.
      const [place] = body.data as Obj[];
      assert.deepEqual(
        [place.thoroughfare, place.name, place.postalCode, place.locality, place.subAdministrativeArea],
        ['Calle Mayor', '27', '28964', 'Arroyomayor', 'Comarca del Poniente'],
      );
    });

    it('answers no address far away and 400 for a bad query', async () => {
      // A point with no address near it is an empty list and not an error, while a coordinate that
      // is not a number is refused.
      assert.deepEqual((await json('geocode/reverse?lat=48.85&lng=2.35')).body.data, []);
      assert.equal((await json('geocode/reverse?lat=north&lng=2')).status, 400);
    });
  });

  describe('web build and cross-origin access', () => {
    it('serves the build at "/" and its files', async () => {
      assert.match(await (await get('')).text(), /Tarvo web build/);
      assert.equal(await (await get('app.js')).text(), 'console.log("app")');
    });

    // An address such as "next_vehicle" belongs to the app's own router and needs the page. A
    // missing script must stay a 404, and an unknown API path must stay JSON, or the app would
    // receive HTML where it expects code or data.
    it('falls back to index.html for app routes but not for missing files or API paths', async () => {
      const route = await get('next_vehicle');
      assert.equal(route.status, 200);
      assert.match(await route.text(), /Tarvo web build/);
      assert.equal((await get('missing.js')).status, 404);
      assert.match((await get('api/unknown')).headers.get('content-type') ?? '', /json/);
    });

    // Node's fetch does not enforce cross-origin rules or send a preflight by itself, so the test
    // writes the browser's headers and the OPTIONS request by hand.
    it('allows other origins on the API, with a preflight answer', async () => {
      const response = await get('api/lines', { headers: { origin: 'http://localhost:8081' } });
      assert.equal(response.headers.get('access-control-allow-origin'), '*');
      const preflight = await get('api/incidents', {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
      assert.equal(preflight.status, 204);
      assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /POST/);
    });

    // The shared simulator was started without testControl, so the control routes were never
    // registered.
    it('has no test control unless asked for', async () => {
      assert.equal((await get('__control/')).status, 404);
    });
  });
});

describe('the simulator without a web build', () => {
  // With no distDir there is no page to serve; the 503 carries a text with the command to run.
  it('explains at "/" how to build the app', async () => {
    const sim = await createSimulator({ port: 0 });
    try {
      const response = await fetch(sim.url);
      assert.equal(response.status, 503);
      assert.match(await response.text(), /npm start/);
    } finally {
      await sim.close();
    }
  });
});

// The three pages differ in their titles, so the title in an answer tells which file was sent.
// Here "/" picks between the two home pages by language, and index.html is left for the other
// addresses.
describe('the home address of a build with the home frame pages', () => {
  let sim: Simulator;
  let dist: string;
  before(async () => {
    dist = mkdtempSync(join(tmpdir(), 'tarvo-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>no frame</title>');
    writeFileSync(join(dist, 'home.en.html'), '<!doctype html><title>frame en</title>');
    writeFileSync(join(dist, 'home.es.html'), '<!doctype html><title>frame es</title>');
    sim = await createSimulator({ port: 0, distDir: dist });
  });
  after(async () => {
    await sim.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // The first tag decides, by the app's rule (its language code; English for any other), whatever the weights.
  const cases: readonly [string, string | undefined, string][] = [
    ['Spanish of a region', 'es-AR,es;q=0.9,en;q=0.8', 'frame es'],
    ['English first, Spanish second', 'en-GB,es;q=0.9', 'frame en'],
    ['an unsupported language first, Spanish second', 'fr-FR,es;q=0.9', 'frame en'],
    ['a weighted first tag, upper case', 'ES;q=0.5,en', 'frame es'],
    ['an underscore', 'es_ES', 'frame es'],
    ['an empty header', '', 'frame en'],
    ['no header', undefined, 'frame en'],
  ];
  for (const [name, header, page] of cases) {
    it(`answers "/" with the page of the first Accept-Language tag: ${name}`, async () => {
      // Compared with undefined and not tested for truth, because the empty header is a case of
      // its own and must really be sent.
      const response = await fetch(sim.url, {
        headers: header === undefined ? {} : { 'accept-language': header },
      });
      assert.equal(response.status, 200);
      // The title is matched with its tags, so "frame en" cannot be found by chance in another
      // part of the page.
      assert.match(await response.text(), new RegExp(`<title>${page}</title>`));
      // Shared caches keep one answer per language, and the browser asks again each time.
      assert.match(response.headers.get('vary') ?? '', /(^|,\s*)Accept-Language(\s*,|$)/i);
      assert.equal(response.headers.get('cache-control'), 'no-cache');
    });
  }

  // Asked in Spanish on purpose: the language must not bring the frame to any address but "/", not
  // even to "index.html" when it is named outright.
  it('answers every other app address with the page without the frame', async () => {
    for (const path of ['route_planning', 'timetables', 'index.html']) {
      const response = await fetch(`${sim.url}${path}`, { headers: { 'accept-language': 'es' } });
      assert.match(await response.text(), /<title>no frame<\/title>/, path);
    }
  });
});
