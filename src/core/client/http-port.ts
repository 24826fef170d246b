/** The port through which the API client talks HTTP: one request in, a response or an `HttpError` out. */

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  /** The endpoint's path, relative to the API base URL. */
  readonly path: string;
  /** Query parameters, in order. */
  readonly query?: Readonly<Record<string, string>>;
  /** A multipart form (the browser's FormData, or React Native's with file entries). */
  readonly body?: FormData;
  /** Aborting it ends the request as cancelled. */
  readonly signal?: AbortSignal;
  /** This request's own time-out in place of the client's (the report upload). */
  readonly timeoutMs?: number;
  /** Headers of this request alone, after the client's own. */
  readonly headers?: Readonly<Record<string, string>>;
}

export interface HttpResponse {
  /** The status, 200 to 299 for a response that a client resolves with. */
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  /** The body decoded as JSON; the text itself when it is not JSON; '' when there is none. */
  readonly data: unknown;
}

/** How a request failed. */
export type HttpFailureKind = 'status' | 'timeout' | 'network' | 'cancelled';

/** A request that gave no successful response; `response` is there for a refused status. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly request: HttpRequest,
    readonly response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'HttpError';
  }
}

/** Sends one request; resolves with a response of status 200 to 299, or fails with an `HttpError`. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** Appends a path to a base URL and folds every doubled slash after the scheme's "://" into one. */
export function joinUrl(base: string, path: string): string {
  const joined = `${base}${path}`;
  const match = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i.exec(joined);
  if (!match) return joined.replace(/\/{2,}/g, '/');
  const [, scheme, rest] = match;
  const queryStart = rest.search(/[?#]/);
  const pathPart = queryStart < 0 ? rest : rest.slice(0, queryStart);
  const tail = queryStart < 0 ? '' : rest.slice(queryStart);
  return scheme + pathPart.replace(/\/{2,}/g, '/') + tail;
}

/** The full address of a request: the base URL joined with its path, then its query. */
export function requestUrl(baseUrl: string, request: HttpRequest): string {
  const url = joinUrl(baseUrl, request.path);
  const query = request.query ? new URLSearchParams(request.query as Record<string, string>).toString() : '';
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
