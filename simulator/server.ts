/*
 * Builds a Fastify server that answers the API and the site, and can spoil its answers on request.
 * buildSimulator checks the options, makes one state object and hands it to the routes and hooks,
 * so they all see the same model, faults and log. For a route with an endpoint name, onRequest
 * takes a planned fault and either answers at once or leaves it on the request; onSend then
 * changes how the route's answer is delivered, and onResponse logs the outcome. createSimulator
 * adds the listening and works out the real address.
 */
import { Readable } from 'node:stream';

import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { registerControlRoutes, isLoopbackHost } from './control/control-routes';
import { FaultInjector, MAX_FAULT_DELAY_MS, type Fault } from './control/fault-injector';
import { RequestLog } from './control/request-log';
import { SimulatorClock } from './control/simulator-clock';
import { JourneyPlanner } from './model/journey-planner';
import { ServiceModel } from './model/service-model';
import { assertTimeZone } from './model/zone';
import { registerApiRoutes } from './routes/api-routes';
import './routes/fastify-types';
import { IncidentReports } from './routes/incident-reports';
import { registerSiteRoutes } from './routes/site-routes';
import { loadScenarios } from './scenarios/scenario-store';
import type { SimulatorOptions, SimulatorState, SimulatorTimeouts } from './simulator-state';

export type { SimulatorOptions, SimulatorState, SimulatorTimeouts } from './simulator-state';

export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_APP_CHECK_DEBUG_TOKEN = 'local-debug-token';
export const DEFAULT_MAX_UPLOAD_BYTES = 15 * 1024 * 1024;
export const DEFAULT_TIME_ZONE = 'Europe/Madrid';
/** A client that sends too slowly or keeps a connection idle is cut off; the uploads of the form fit easily. */
export const DEFAULT_TIMEOUTS: SimulatorTimeouts = Object.freeze({
  connectionMs: MAX_FAULT_DELAY_MS + 10_000,
  keepAliveMs: 5_000,
  requestMs: 30_000,
  headersMs: 10_000,
});

export interface Simulator {
  readonly app: FastifyInstance;
  readonly state: SimulatorState;
  /** Base URL with a trailing "/", for example "http://127.0.0.1:8080/". */
  readonly url: string;
  /**
   * The port really in use, which differs from the option when that was 0.
   */
  readonly port: number;
  /**
   * Must be called when done: an open listening server keeps the Node process alive.
   */
  close(): Promise<void>;
}

/** Endpoints whose "data" is a list; a wrong-shape fault answers an object there and a list elsewhere. */
const LIST_ENDPOINTS = new Set(['lines', 'announcements', 'times-between-stops', 'geocode']);

/** Also true for "//__control/...": the router folds doubled slashes, so these checks must too. */
const isControlPath = (url: string): boolean => /^\/+__control(\/|\?|$)/.test(url);

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Sends a body in at most 20 pieces spread over about spreadMs. For 1000 bytes and 2000 ms that is
 * 20 pieces of 50 bytes, the first at once and the others 100 ms apart. Rounding up can give
 * fewer: 45 bytes make 15 pieces of 3, done sooner.
 */
function trickle(body: Buffer, spreadMs: number): Readable {
  // At least 1, as an empty body would otherwise give 0 / 0 and the end test in read() would never
  // be true.
  const pieces = Math.max(1, Math.min(20, body.length));
  const size = Math.ceil(body.length / pieces);
  let index = 0;
  return new Readable({
    read() {
      if (index * size >= body.length) {
        this.push(null);
        return;
      }
      const chunk = body.subarray(index * size, (index + 1) * size);
      index += 1;
      // Node asks for more only after a push, so one timer at most is waiting and the pieces keep
      // their order.
      setTimeout(() => this.push(chunk), index === 1 ? 0 : spreadMs / pieces);
    },
  });
}

/** Answers a request as the fault says; false when the fault only changes delivery or timing. */
function applyFault(
  request: FastifyRequest,
  reply: FastifyReply,
  fault: Fault,
  state: SimulatorState,
): boolean {
  // The endpoint is set here because onRequest returns early for routes without one.
  const endpoint = request.routeOptions.config.endpoint!;
  const isImage = endpoint === 'plan' || endpoint === 'images' || endpoint === 'tiles';
  switch (fault.kind) {
    case 'status':
      // Without an error text the body is an empty object, so a client also meets a failure that
      // has no "error" field.
      void reply.code(fault.status!).send(fault.error !== undefined ? { error: fault.error } : {});
      return true;
    case 'not-found':
      void reply.code(404).type('text/plain').send('Not Found');
      return true;
    case 'malformed':
      // The status stays 200, so the fault shows only when the client decodes the image or parses
      // the cut-off JSON.
      if (isImage) void reply.code(200).type('image/png').send(Buffer.from('this is not an image'));
      else void reply.code(200).type('application/json; charset=utf-8').send('{"data": [{"id": ');
      return true;
    case 'wrong-shape':
      void reply
        .code(200)
        .send({ data: LIST_ENDPOINTS.has(endpoint) ? { unexpected: true } : [{ unexpected: true }] });
      return true;
    case 'drop':
      // Takes the reply away from Fastify, which then sends nothing. The entry is logged here,
      // with a null status and before the socket is cut, because no answer will be finished for
      // onResponse to log.
      reply.hijack();
      state.log.add({
        at: new Date().toISOString(),
        method: request.method,
        url: request.url,
        endpoint,
        status: null,
        durationMs: Math.round(reply.elapsedTime),
        fault: 'drop',
      });
      request.raw.socket.destroy();
      return true;
    case 'portal':
      void reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><html><head><title>Wi-Fi</title></head><body><h1>Accept the terms to go online</h1></body></html>',
        );
      return true;
    case 'slow':
    case 'no-content-length':
    case 'late-answer':
    case 'success-status':
      // Kept on the request for onSend, since the route has to produce its answer first.
      request.deliveryFault = fault;
      return false;
    case 'delay':
      // The wait is already over: onRequest sleeps before it calls this function.
      return false;
  }
}

/** Builds the simulator without listening (for `inject`). */
export async function buildSimulator(
  options: SimulatorOptions = {},
): Promise<{ app: FastifyInstance; state: SimulatorState }> {
  const timeZone = options.timeZone ?? DEFAULT_TIME_ZONE;
  assertTimeZone(timeZone);
  const host = options.host ?? DEFAULT_HOST;
  // Checked while building, so a forbidden combination fails before anything listens.
  if (options.testControl && !isLoopbackHost(host)) {
    throw new Error(`Test control is only offered on a loopback address, not on ${host}.`);
  }
  const scenarios = loadScenarios(options.scenarioDir);
  const defaultScenario = options.scenario ?? 'default';
  const scenario = scenarios.get(defaultScenario);
  if (!scenario)
    throw new Error(`Unknown scenario "${defaultScenario}"; known: ${[...scenarios.keys()].join(', ')}.`);
  const model = new ServiceModel(timeZone);
  const state: SimulatorState = {
    model,
    planner: new JourneyPlanner(model),
    clock: new SimulatorClock(),
    faults: new FaultInjector(),
    log: new RequestLog(),
    incidents: new IncidentReports(),
    scenarios,
    scenario,
    appCheckDebugToken: options.appCheckDebugToken ?? DEFAULT_APP_CHECK_DEBUG_TOKEN,
    maxUploadBytes: options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES,
    defaultScenario,
  };

  // The integrated map asks for the plan with a doubled slash ("//assets/..."); every path answers either way.
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  // Given time-outs replace the defaults one by one. A limit can overrun by up to one checking
  // period: with headersMs 500 the check runs every 500 ms, with the default 10 000 every 1000 ms.
  const app = Fastify({
    logger: false,
    routerOptions: { ignoreDuplicateSlashes: true },
    connectionTimeout: timeouts.connectionMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    requestTimeout: timeouts.requestMs,
    // Node checks the header and request time-outs on this period; the default (30 s) would let them run long.
    http: {
      headersTimeout: timeouts.headersMs,
      connectionsCheckingInterval: Math.min(1000, timeouts.headersMs),
    },
  });
  // Declared before any request, with null as the start value; an object here would be shared by
  // all requests.
  app.decorateRequest('deliveryFault', null);
  app.decorateRequest('faultKind', null);
  app.decorateRequest('formLog', null);

  app.addHook('onRequest', async (request, reply) => {
    // Set before a fault can answer, or a browser on another origin would see a blocked request in
    // place of the planned status.
    if (!isControlPath(request.url)) {
      reply.header('access-control-allow-origin', '*');
      reply.header('access-control-expose-headers', 'content-length');
    }
    const endpoint = request.routeOptions.config?.endpoint;
    if (!endpoint) return;
    const fault = state.faults.take(endpoint);
    if (!fault) return;
    request.faultKind = fault.kind;
    // A slow or late answer takes its time after the request is handled.
    if (fault.delayMs !== undefined && fault.kind !== 'slow' && fault.kind !== 'late-answer')
      await sleep(fault.delayMs);
    // Returning the reply tells Fastify that the answer is given and skips the route. A status
    // fault with delayMs 2000 thus waits 2 s and then answers without the route running.
    if (applyFault(request, reply, fault, state)) return reply;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = request.deliveryFault;
    if (!fault) return payload;
    if (fault.kind === 'late-answer') {
      // The route has already run, so its effects stand even if the client gives up during this
      // wait.
      await sleep(fault.delayMs ?? 0);
      return payload;
    }
    if (fault.kind === 'success-status') {
      // Only an answer the route gave as a success: a refusal stays what it was.
      if (reply.statusCode < 200 || reply.statusCode > 299) return payload;
      reply.code(fault.status!);
      // A 204 may carry no body, so its headers and payload are dropped; other statuses keep the
      // route's body.
      if (fault.status !== 204) return payload;
      reply.removeHeader('content-type');
      reply.removeHeader('content-length');
      return null;
    }
    const body =
      typeof payload === 'string' ? Buffer.from(payload) : Buffer.isBuffer(payload) ? payload : undefined;
    // A stream passes unchanged, as its length is not known here.
    if (!body) return payload;
    reply.removeHeader('content-length');
    if (fault.kind === 'slow') {
      // Counted in bytes after the conversion to a Buffer; a string's length would be too small
      // for accented letters.
      reply.header('content-length', body.length);
      return trickle(body, fault.delayMs ?? 0);
    }
    // Sent as a stream because Fastify would work out a content-length again for a string or
    // Buffer.
    return Readable.from([body]);
  });

  app.addHook('onResponse', async (request, reply) => {
    const endpoint = request.routeOptions.config?.endpoint ?? null;
    if (isControlPath(request.url)) return;
    // API paths without an endpoint name, such as unknown ones and preflights, are logged with a
    // null endpoint. Site pages without one are printed but not logged.
    if (endpoint || /^\/+api\//.test(request.url)) {
      state.log.add({
        at: new Date().toISOString(),
        method: request.method,
        url: request.url,
        endpoint,
        status: reply.statusCode,
        durationMs: Math.round(reply.elapsedTime),
        ...(request.faultKind ? { fault: request.faultKind } : {}),
        ...(request.formLog ? { form: request.formLog } : {}),
      });
    }
    options.print?.(
      `${request.method} ${request.url} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`,
    );
  });

  app.setErrorHandler(async (error: { statusCode?: number; message?: string }, _request, reply) => {
    // An error without a status, or with one below 400, becomes a 500, so a failure cannot go out
    // as a success.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return reply.code(status).send({ error: error.message ?? 'Internal error' });
  });

  app.route({
    method: 'OPTIONS',
    url: '/*',
    handler: async (request, reply) => {
      // Control paths get neither these headers nor the allow-origin one from onRequest.
      if (isControlPath(request.url)) return reply.code(404).send({ error: 'No cross-origin access here.' });
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header(
          'access-control-allow-headers',
          request.headers['access-control-request-headers'] ?? 'content-type',
        )
        .header('access-control-max-age', '600')
        .send();
    },
  });

  // A file over the size limit does not throw while it is read; it is marked as truncated, and the
  // route decides what to answer.
  await app.register(fastifyMultipart, { throwFileSizeLimit: false });
  registerApiRoutes(app, state);
  await registerSiteRoutes(app, options.distDir);
  if (options.testControl) registerControlRoutes(app, state);
  // Finishes loading the plugins, so that the app can take injected requests without a port.
  await app.ready();
  return { app, state };
}

/** Builds the simulator and listens; port 0 picks a free port. */
export async function createSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const { app, state } = await buildSimulator(options);
  const host = options.host ?? DEFAULT_HOST;
  await app.listen({ port: options.port ?? DEFAULT_PORT, host });
  const address = app.server.address();
  // With port 0 the system chooses, so the number is read back from the server.
  const port = typeof address === 'object' && address ? address.port : (options.port ?? DEFAULT_PORT);
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    app,
    state,
    port,
    url: `http://${shownHost}:${port}/`,
    close: () => app.close(),
  };
}
