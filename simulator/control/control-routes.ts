/*
 * Adds a group of routes under /__control that read and change the simulator's shared state
 * object, from which the tests see the effect in the public API. One hook guards the whole group
 * by checking the caller's address, then the Host header, then the Origin. The handlers behind it
 * validate the body first and touch the state only afterwards, so a refused call leaves everything
 * as it was. A reset puts scenario, clock, faults, log and incidents back together.
 */
import type { FastifyInstance } from 'fastify';

import type { Json } from '../model/journey-planner';
import { parseApiDate } from '../model/zone';
import { checkAnnouncement } from '../scenarios/scenario-store';
import type { SimulatorState } from '../simulator-state';
import { FAULT_ENDPOINTS, FAULT_KINDS, parseFault } from './fault-injector';

/**
 * The ::ffff: form is how a socket listening on IPv6 reports a caller that came over IPv4.
 */
const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

export const isLoopbackHost = (host: string): boolean => host === 'localhost' || LOOPBACK.test(host);

/**
 * Whether a Host header names this machine: "localhost" or a loopback address, with or without a port. A page
 * that a rebinding name (evil.example resolving to 127.0.0.1) has brought here still sends its own name.
 */
export function isLoopbackHostHeader(header: string | undefined): boolean {
  // IPv6 addresses are tried first, since their own colons need brackets to be told from the port:
  // "[::1]:8080" gives "::1". Otherwise "localhost.:8080" gives "localhost." and, without the
  // closing dot, "localhost". A second colon outside brackets matches neither pattern and yields
  // false.
  if (header === undefined) return false;
  const value = header.trim().toLowerCase();
  const bracketed = /^\[([0-9a-f:.]+)\](?::\d{1,5})?$/.exec(value);
  if (bracketed) return isLoopbackHost(bracketed[1]!);
  const plain = /^([^:]+)(?::\d{1,5})?$/.exec(value);
  return plain !== null && isLoopbackHost(plain[1]!.replace(/\.$/, ''));
}

type Obj = Record<string, unknown>;

/** Room for announcements of several megabytes, for tests of long messages. */
const ANNOUNCEMENTS_BODY_LIMIT = 16 * 1024 * 1024;

/**
 * URL.host includes a port that is not the scheme's default, so a page on another port of the same
 * machine counts as foreign. An origin that is no URL, such as "null", makes the constructor throw
 * and counts as foreign too.
 */
function sameHost(origin: string, host: string): boolean {
  try {
    return new URL(origin).host === host;
  } catch {
    return false;
  }
}

/**
 * A number is taken as epoch milliseconds. A text is tried as an API date before Date.parse, and
 * undefined means that neither could read it.
 */
function readInstant(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value !== 'string') return undefined;
  const api = parseApiDate(value);
  if (api) return api.instantMs;
  const iso = Date.parse(value);
  return Number.isNaN(iso) ? undefined : iso;
}

/**
 * The test-control API, for browser tests: scenario, clock, faults, request log and received reports.
 * Registered only when the simulator is started for tests; it answers only callers on this machine.
 */
export function registerControlRoutes(app: FastifyInstance, state: SimulatorState): void {
  app.register(
    async (control) => {
      // onRequest runs before the body is parsed, so a refused call is not read and parsed first.
      // The hook belongs to this registered scope and leaves the public API alone.
      control.addHook('onRequest', async (request, reply) => {
        // A socket that is already closed has no remote address; the empty text matches nothing
        // and is refused.
        if (!isLoopbackHost(request.socket.remoteAddress ?? '')) {
          return reply.code(403).send({ error: 'Test control answers only on this machine.' });
        }
        if (!isLoopbackHostHeader(request.headers.host)) {
          return reply.code(403).send({
            error: 'Test control answers only requests addressed to this machine by a loopback name.',
          });
        }
        // A page of another site open in a local browser must not drive the simulator.
        const origin = request.headers.origin;
        // Command-line clients and plain HTTP calls send no Origin and pass here, having met the
        // two checks above.
        if (origin !== undefined && !sameHost(origin, request.host)) {
          return reply.code(403).send({ error: 'Test control answers only pages of this site.' });
        }
      });

      control.get('/', async () => ({
        scenario: state.scenario.name,
        scenarios: [...state.scenarios.keys()],
        clock: state.clock.describe(),
        faults: state.faults.list(),
        faultEndpoints: FAULT_ENDPOINTS,
        faultKinds: FAULT_KINDS,
      }));

      control.post('/reset', async () => {
        // The map still holds the scenario as it was loaded, because posted announcements go into
        // a copy and not into the stored object.
        state.scenario = state.scenarios.get(state.defaultScenario)!;
        state.clock.reset();
        state.faults.clear();
        state.log.clear();
        state.incidents.clear();
        return { ok: true };
      });

      control.get('/scenario', async () => ({
        scenario: state.scenario.name,
        scenarios: [...state.scenarios.keys()],
      }));
      control.post('/scenario', async (request, reply) => {
        const name = (request.body as Obj | null)?.name;
        const scenario = typeof name === 'string' ? state.scenarios.get(name) : undefined;
        if (!scenario) {
          return reply
            .code(404)
            .send({ error: `"name" must be one of ${[...state.scenarios.keys()].join(', ')}.` });
        }
        state.scenario = scenario;
        return { scenario: scenario.name };
      });

      // Announcements of a test's own making, in place of the scenario's until the next reset or scenario.
      control.post('/announcements', { bodyLimit: ANNOUNCEMENTS_BODY_LIMIT }, async (request, reply) => {
        const list = (request.body as Obj | null)?.announcements;
        if (!Array.isArray(list)) return reply.code(400).send({ error: '"announcements" must be a list.' });
        try {
          // The index is part of the label, so the message names the entry at fault, counted from
          // 0. The whole list is checked before anything is replaced.
          list.forEach((a: unknown, i) => checkAnnouncement(a, `announcement ${i}`));
        } catch (error) {
          return reply.code(400).send({ error: (error as Error).message });
        }
        // The copy keeps the scenario's name and its other data, so the answer still names the
        // scenario although its announcements differ.
        state.scenario = Object.freeze({ ...state.scenario, announcements: list as Json[] });
        return { scenario: state.scenario.name, announcements: list.length };
      });

      control.get('/clock', async () => state.clock.describe());
      control.post('/clock', async (request, reply) => {
        const body = (request.body ?? {}) as Obj;
        switch (body.mode) {
          case 'real':
            state.clock.reset();
            break;
          case 'offset':
            if (typeof body.offsetSeconds !== 'number' || !Number.isFinite(body.offsetSeconds)) {
              return reply.code(400).send({ error: '"offsetSeconds" must be a number.' });
            }
            state.clock.shift(body.offsetSeconds);
            break;
          case 'fixed':
          case 'running': {
            const at = readInstant(body.at);
            if (at === undefined) {
              return reply
                .code(400)
                .send({ error: '"at" must be an ISO 8601 or API date text, or epoch milliseconds.' });
            }
            // Both modes share the reading of "at": fixed stays at that instant, while running
            // goes on from it.
            if (body.mode === 'fixed') state.clock.fix(at);
            else state.clock.startAt(at);
            break;
          }
          default:
            return reply.code(400).send({ error: '"mode" must be real, fixed, running or offset.' });
        }
        return state.clock.describe();
      });

      control.get('/faults', async () => state.faults.list());
      control.post('/faults', async (request, reply) => {
        const fault = parseFault(request.body);
        // parseFault gives a text instead of a fault when the body is unusable, and that text is
        // the answer's error.
        if (typeof fault === 'string') return reply.code(400).send({ error: fault });
        state.faults.set(fault);
        return state.faults.list();
      });
      control.delete('/faults', async () => {
        state.faults.clear();
        return [];
      });
      control.delete('/faults/:endpoint', async (request) => {
        state.faults.clear((request.params as { endpoint: string }).endpoint);
        return state.faults.list();
      });

      control.get('/requests', async (request) => {
        const endpoint = (request.query as Obj).endpoint;
        return state.log.entries(typeof endpoint === 'string' ? endpoint : undefined);
      });
      control.delete('/requests', async () => {
        state.log.clear();
        return [];
      });

      control.get('/incidents', async () => state.incidents.list());
    },
    { prefix: '/__control' },
  );
}
