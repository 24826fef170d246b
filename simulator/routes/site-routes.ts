import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { Localization, SUPPORTED_LANGUAGES } from '../../src/localization/localize';
import { isTile, tileStyle, tileSvg } from '../map/tiles';
import { nearestAddress } from '../network/places';
import { cacheControlFor, compressBuild } from './compressed-build';
import './fastify-types';
import { FARES_PAGE, MISSING_BUILD_PAGE, WEB_FORMS, formPage, thanksPage } from './site-pages';

export const IMAGE_FOLDER = join(__dirname, '..', 'assets', 'images');

/**
 * Holds each image after its first read for the life of the process and is shared by all
 * simulators in it. A file changed on disk shows only after a restart.
 */
const images = new Map<string, Buffer>();

/**
 * A missing file is not remembered, so an image added while the simulator runs is found on the
 * next request.
 */
function image(relativePath: string): Buffer | undefined {
  let bytes = images.get(relativePath);
  if (!bytes) {
    const path = join(IMAGE_FOLDER, relativePath);
    if (!existsSync(path)) return undefined;
    bytes = readFileSync(path);
    images.set(relativePath, bytes);
  }
  return bytes;
}

/**
 * The no-cache header lets a browser keep the image but makes it ask again before each use.
 */
function sendImage(reply: FastifyReply, relativePath: string): FastifyReply {
  const bytes = image(relativePath);
  if (!bytes) return reply.code(404).send({ error: `No image ${relativePath}.` });
  return reply.type('image/png').header('cache-control', 'no-cache').send(bytes);
}

/**
 * Admits lower-case letters, digits and hyphens before .png. With no slash and no further dot
 * allowed, a name cannot lead out of its folder: "../x.png" does not match.
 */
const IMAGE_NAME = /^[a-z0-9-]+\.png$/;

/** Placemark fields of a reverse-geocoding answer, named as the app's geocoder names them. */
export function reverseGeocode(lat: number, lng: number): Record<string, string>[] {
  // With no address to offer, the answer is an empty list rather than an error, so the route still
  // replies 200.
  const address = nearestAddress({ lat, lng });
  if (!address) return [];
  return [
    {
      name: address.name,
      street: `${address.thoroughfare} ${address.name}`,
      thoroughfare: address.thoroughfare,
      subThoroughfare: address.name,
      postalCode: address.postalCode,
      locality: address.locality,
      subLocality: '',
      subAdministrativeArea: address.subAdministrativeArea,
      administrativeArea: 'Valdemira',
      country: 'Spain',
      isoCountryCode: 'ES',
    },
  ];
}

/** The file of the home frame's page in one language. */
export const homePage = (language: string): string => `home.${language}.html`;

/** The first tag of an Accept-Language header ("es-AR" of "es-AR,es;q=0.9,en;q=0.8"); undefined when none. */
export function firstLanguageTag(header: string | string[] | undefined): string | undefined {
  const value = Array.isArray(header) ? header[0] : header;
  const tag = value?.split(',')[0]?.split(';')[0]?.trim();
  return tag || undefined;
}

/** Everything outside "/api/": images, the operator's pages, reverse geocoding and the web build. */
export async function registerSiteRoutes(app: FastifyInstance, distDir: string | undefined): Promise<void> {
  app.get(
    '/assets/images/integrated_scheme/plan.png',
    { config: { endpoint: 'plan' } },
    async (_request, reply) => sendImage(reply, 'integrated_scheme/plan.png'),
  );
  for (const folder of ['offices', 'stops', 'vehicles']) {
    app.get(`/assets/images/${folder}/:file`, { config: { endpoint: 'images' } }, async (request, reply) => {
      const { file } = request.params as { file: string };
      if (!IMAGE_NAME.test(file)) return reply.code(404).send({ error: 'No such image.' });
      return sendImage(reply, `${folder}/${file}`);
    });
  }

  // The base map of the invented city, one SVG image per tile, drawn on request (the same every time);
  // `?style=dark` draws the dark map.
  app.get('/map-tiles/:z/:x/:file', { config: { endpoint: 'tiles' } }, async (request, reply) => {
    const { z, x, file } = request.params as { z: string; x: string; file: string };
    const y = /^(\d{1,7})\.svg$/.exec(file)?.[1];
    const [zoom, column, row] = [z, x, y].map((part) =>
      part !== undefined && /^\d{1,7}$/.test(part) ? Number(part) : Number.NaN,
    );
    if (!isTile(zoom, column, row)) return reply.code(404).type('text/plain').send('No such tile.');
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(tileSvg(zoom, column, row, undefined, tileStyle((request.query as { style?: unknown }).style)));
  });

  const html = (reply: FastifyReply, body: string): FastifyReply =>
    reply.type('text/html; charset=utf-8').send(body);
  app.get('/tarifas', { config: { endpoint: 'pages' } }, async (_request, reply) => html(reply, FARES_PAGE));
  for (const form of WEB_FORMS) {
    app.get(`/${form.path}`, { config: { endpoint: 'pages' } }, async (_request, reply) =>
      html(reply, formPage(form)),
    );
    app.post(`/${form.path}`, { config: { endpoint: 'pages' } }, async (_request, reply) =>
      html(reply, thanksPage(form)),
    );
  }

  app.get('/geocode/reverse', { config: { endpoint: 'geocode' } }, async (request, reply) => {
    const q = request.query as Record<string, unknown>;
    const lat = Number(q.lat);
    const lng = Number(q.lng);
    if (
      typeof q.lat !== 'string' ||
      typeof q.lng !== 'string' ||
      !Number.isFinite(lat) ||
      !Number.isFinite(lng) ||
      Math.abs(lat) > 90 ||
      Math.abs(lng) > 180
    ) {
      return reply
        .code(400)
        .send({ error: 'The query parameters "lat" and "lng" must be coordinates in degrees.' });
    }
    return reply.send({ data: reverseGeocode(lat, lng) });
  });

  const indexFile = distDir ? join(distDir, 'index.html') : undefined;
  const hasBuild = indexFile !== undefined && existsSync(indexFile);
  if (hasBuild) {
    // Served as a production host serves it: compressed once here (brotli or gzip, as the browser accepts),
    // hashed files cached for good, index.html and other unhashed files revalidated every time.
    compressBuild(distDir!);
    // The home address answers with the page of the home frame in the visitor's language (written at build
    // time), chosen from the first Accept-Language tag by the app's own rule: the app takes that page over
    // only in its own language. Caches keep one answer per language.
    const homePages = SUPPORTED_LANGUAGES.filter((language) =>
      existsSync(join(distDir!, homePage(language))),
    );
    if (homePages.length > 0) {
      app.get('/', { config: { endpoint: 'pages' } }, async (request, reply) => {
        const language = Localization.pickLanguage(firstLanguageTag(request.headers['accept-language']));
        const page = homePages.includes(language) ? homePage(language) : 'index.html';
        return reply.header('vary', 'Accept-Language').header('cache-control', 'no-cache').sendFile(page);
      });
    }
    await app.register(fastifyStatic, {
      root: distDir!,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => reply.header('cache-control', cacheControlFor(path)),
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    const isApi = /^\/+(api|__control|geocode)(\/|$)/.test(path);
    if (isApi || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return reply.code(404).send({ error: `Nothing at ${request.method} ${path}.` });
    }
    if (/\.[a-z0-9]+$/i.test(path) && !path.endsWith('.html')) {
      return reply.code(404).type('text/plain').send('Not Found');
    }
    if (!hasBuild) return reply.code(503).type('text/html; charset=utf-8').send(MISSING_BUILD_PAGE);
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });
}
