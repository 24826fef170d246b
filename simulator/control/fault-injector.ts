/** The longest delay a fault may ask for. */
export const MAX_FAULT_DELAY_MS = 120_000;

/** Endpoints that faults can be set on; "*" stands for all of them. */
export const FAULT_ENDPOINTS = [
  'lines',
  'next-stop',
  'times-between-stops',
  'schedules',
  'announcements',
  'route',
  'customer-service-centres',
  'incidents',
  'plan',
  'images',
  'pages',
  'geocode',
  'tiles',
] as const;
export type Endpoint = (typeof FAULT_ENDPOINTS)[number];

/**
 * - status: answers `status` with `{"error": error}`, or `{}` when no error text is given;
 * - not-found: 404 with a plain-text body, as a server without the path;
 * - delay: answers normally after `delayMs`;
 * - malformed: 200 with a body that is not JSON (not an image for the plan);
 * - wrong-shape: 200 with "data" of the wrong kind (an object for lists, a list for objects);
 * - drop: closes the connection without an answer;
 * - slow: sends the normal answer, Content-Length included, in small pieces spread over `delayMs`;
 * - no-content-length: sends the normal answer without a Content-Length (chunked);
 * - late-answer: handles the request at once (a report is kept) and sends its answer after `delayMs`, as an
 *   answer that arrives after the client gave up;
 * - success-status: the normal answer (the request handled) under `status`, 200 to 299; 204 without a body;
 * - portal: 200 with an HTML page instead of the answer, as a captive portal's login page (nothing handled).
 * `delayMs` also delays the other kinds (before the request is handled).
 */
export const FAULT_KINDS = [
  'status',
  'not-found',
  'delay',
  'malformed',
  'wrong-shape',
  'drop',
  'slow',
  'no-content-length',
  'late-answer',
  'success-status',
  'portal',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  readonly endpoint: Endpoint | '*';
  readonly kind: FaultKind;
  readonly status?: number;
  readonly error?: string;
  readonly delayMs?: number;
  /** How many requests the fault applies to; unlimited when absent. */
  readonly times?: number;
}

type Obj = Record<string, unknown>;

/** Checks a fault as the control API receives it; answers the fault or a text saying what is wrong. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The fault must be a JSON object.';
  const b = body as Obj;
  if (b.endpoint !== '*' && !FAULT_ENDPOINTS.includes(b.endpoint as Endpoint)) {
    return `"endpoint" must be "*" or one of ${FAULT_ENDPOINTS.join(', ')}.`;
  }
  if (!FAULT_KINDS.includes(b.kind as FaultKind)) return `"kind" must be one of ${FAULT_KINDS.join(', ')}.`;
  if (
    b.kind === 'status' &&
    !(Number.isInteger(b.status) && (b.status as number) >= 400 && (b.status as number) <= 599)
  ) {
    return '"status" must be an HTTP error status from 400 to 599.';
  }
  if (
    b.kind === 'success-status' &&
    !(Number.isInteger(b.status) && (b.status as number) >= 200 && (b.status as number) <= 299)
  ) {
    return '"status" must be a success status from 200 to 299.';
  }
  if (b.error !== undefined && typeof b.error !== 'string') return '"error" must be a text.';
  if (
    b.delayMs !== undefined &&
    !(
      Number.isInteger(b.delayMs) &&
      (b.delayMs as number) >= 0 &&
      (b.delayMs as number) <= MAX_FAULT_DELAY_MS
    )
  ) {
    return `"delayMs" must be a whole number of milliseconds from 0 to ${MAX_FAULT_DELAY_MS}.`;
  }
  if ((b.kind === 'delay' || b.kind === 'slow' || b.kind === 'late-answer') && b.delayMs === undefined)
    return `A "${b.kind}" fault needs "delayMs".`;
  if (b.times !== undefined && !(Number.isInteger(b.times) && (b.times as number) > 0))
    return '"times" must be a positive whole number.';
  return {
    endpoint: b.endpoint as Endpoint | '*',
    kind: b.kind as FaultKind,
    ...(b.status !== undefined ? { status: b.status as number } : {}),
    ...(b.error !== undefined ? { error: b.error as string } : {}),
    ...(b.delayMs !== undefined ? { delayMs: b.delayMs as number } : {}),
    ...(b.times !== undefined ? { times: b.times as number } : {}),
  };
}

interface ActiveFault {
  readonly fault: Fault;
  remaining: number;
}

/** The faults set through the control API, one per endpoint (a new one replaces the old). */
export class FaultInjector {
  private readonly _faults = new Map<string, ActiveFault>();

  set(fault: Fault): void {
    this._faults.set(fault.endpoint, { fault, remaining: fault.times ?? Infinity });
  }

  clear(endpoint?: string): void {
    if (endpoint === undefined) this._faults.clear();
    else this._faults.delete(endpoint);
  }

  list(): Fault[] {
    return [...this._faults.values()].map((a) =>
      Number.isFinite(a.remaining) ? { ...a.fault, times: a.remaining } : a.fault,
    );
  }

  /** The fault for a request to an endpoint, counted as used; the endpoint's own fault before "*". */
  take(endpoint: Endpoint): Fault | undefined {
    for (const key of [endpoint, '*']) {
      const active = this._faults.get(key);
      if (!active) continue;
      active.remaining -= 1;
      if (active.remaining <= 0) this._faults.delete(key);
      return active.fault;
    }
    return undefined;
  }
}
