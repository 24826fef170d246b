/*
 * Checks against a real local HTTP server that API requests carry the language current at sending
 * time. Setup fills one container that all the tests share, pointed at that server, whose handler
 * records each request's path and Accept-Language in `seen`. A test sets the language, empties
 * `seen`, awaits a client call and then reads what was recorded.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ServiceContainer } from '@/di/service-container';
import { Flavor, FlavorConfig, FlavorValues } from '@/flavor-config';
import { ApiClientToken, init } from '@/injector-container';
import { localization } from '@/localization/localize';
import { createFakePlatform } from '@/platform/fakes';
import { nodeHttpFetch } from './testing/node-http-fetch';

describe("the container's API client", () => {
  let server: http.Server;
  const seen: { url: string; language: string | undefined }[] = [];
  let c: ServiceContainer;

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      seen.push({ url: req.url ?? '', language: req.headers['accept-language'] });
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ data: [] }));
    });
    // Port 0 lets the system pick a free port, so the address can be read for the configuration
    // only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    FlavorConfig.resetForTests();
    new FlavorConfig(
      Flavor.staging,
      new FlavorValues(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`),
    );
    c = new ServiceContainer();
    await init(
      { platform: createFakePlatform(), httpTimeoutMs: 2000, print: () => {}, fetch: nodeHttpFetch },
      c,
    );
    // The home screen's announcement request that filling the container starts.
    while (!seen.some((s) => s.url === '/api/announcements'))
      await new Promise((resolve) => setTimeout(resolve, 10));
  });
  afterAll(async () => {
    FlavorConfig.resetForTests();
    localization.setLanguage('en');
    // Closing waits for open connections to end, so any kept alive are dropped first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it.each([
    ['es-ES', 'es'],
    ['en-GB', 'en'],
    ['fr-FR', 'en'],
  ])("sends the passenger's language %s as Accept-Language %s", async (deviceLanguage, header) => {
    localization.setLanguage(deviceLanguage);
    // Emptied in place, because the server's handler holds this same array.
    seen.length = 0;
    await c.get(ApiClientToken).getLines();
    // The container's own announcement request at start-up may arrive meanwhile.
    expect(seen.filter((s) => s.url === '/api/lines')).toEqual([{ url: '/api/lines', language: header }]);
  });

  it('follows a change of language between requests', async () => {
    localization.setLanguage('es');
    seen.length = 0;
    // Awaited before the language changes, so this request is recorded with 'es' and the next,
    // from the same client, with 'en'.
    await c.get(ApiClientToken).getAnnouncements();
    localization.setLanguage('en');
    await c.get(ApiClientToken).getAnnouncements();
    expect(seen.filter((s) => s.url === '/api/announcements').map((s) => s.language)).toEqual(['es', 'en']);
  });
});
