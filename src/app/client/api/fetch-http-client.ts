import {
  type HttpClient,
  HttpError,
  type HttpFailureKind,
  type HttpRequest,
  type HttpResponse,
  requestUrl,
} from '@/core/client/http-port';

/** The part of a fetch Response that the client reads. */
export interface FetchResponseLike {
  readonly status: number;
  readonly headers: { forEach(callback: (value: string, name: string) => void): void };
  text(): Promise<string>;
}

/** The part of `fetch` that the client uses. */
export type FetchFunction = (
  url: string,
  init: { method: string; body?: FormData; signal: AbortSignal; headers: Record<string, string> },
) => Promise<FetchResponseLike>;

export interface FetchHttpClientOptions {
  readonly baseUrl: string;
  /** The whole exchange, the body included, must end within this many milliseconds. */
  readonly timeoutMs: number;
  readonly fetch: FetchFunction;
  /** Headers sent with every request, read when it is sent. */
  readonly headers?: () => Readonly<Record<string, string>>;
}

/** What every request accepts as its answer. */
export const ACCEPT = 'application/json, text/plain, */*';

/** The headers of a request: Accept, then the client's own (read now). */
export function requestHeaders(
  headers: (() => Readonly<Record<string, string>>) | undefined,
): Record<string, string> {
  return { Accept: ACCEPT, ...(headers?.() ?? {}) };
}

/** The body decoded: JSON when the text is JSON, else the text itself ('' for an empty body). */
export function decodeBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The response when its status is 200 to 299; any other fails, carrying the response. */
export function successfulResponse(request: HttpRequest, response: HttpResponse): HttpResponse {
  if (response.status < 200 || response.status > 299) {
    throw new HttpError(
      'status',
      `The request returned an invalid status code of ${response.status}.`,
      request,
      response,
    );
  }
  return response;
}

function headersOf(response: FetchResponseLike): Record<string, string> {
  const out: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

/** Why a thrown fetch or body read ended the request. */
function failureOf(
  timedOut: boolean,
  cancelled: boolean,
  cause: unknown,
  timeoutMs: number,
): [HttpFailureKind, string] {
  if (timedOut) return ['timeout', `No complete answer within ${timeoutMs} ms`];
  if (cancelled) return ['cancelled', 'The request was cancelled'];
  const detail = cause instanceof Error ? cause.message : String(cause);
  return ['network', `Network request failed${detail ? `: ${detail.slice(0, 200)}` : ''}`];
}

/**
 * `fetch` under an `AbortSignal` that fires after the time-out (and when the caller's signal aborts). A status
 * outside 200 to 299 fails with the response; the body is decoded as JSON where it is JSON.
 */
export function createFetchHttpClient(options: FetchHttpClientOptions): HttpClient {
  const { baseUrl, timeoutMs, fetch } = options;
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const controller = new AbortController();
      const limitMs = request.timeoutMs ?? timeoutMs;
      let timedOut = false;
      let cancelled = false;
      const onCallerAbort = () => {
        cancelled = true;
        controller.abort();
      };
      if (request.signal?.aborted) onCallerAbort();
      else request.signal?.addEventListener('abort', onCallerAbort, { once: true });
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, limitMs);

      let response: HttpResponse;
      try {
        if (controller.signal.aborted) throw new Error('aborted before sending');
        const answer = await fetch(requestUrl(baseUrl, request), {
          method: request.method,
          body: request.body,
          signal: controller.signal,
          headers: { ...requestHeaders(options.headers), ...request.headers },
        });
        const text = await answer.text();
        response = Object.freeze({
          status: answer.status,
          headers: Object.freeze(headersOf(answer)),
          data: decodeBody(text),
        });
      } catch (cause) {
        const [kind, message] = failureOf(timedOut, cancelled, cause, limitMs);
        throw new HttpError(kind, message, request, undefined, { cause });
      } finally {
        clearTimeout(timer);
        request.signal?.removeEventListener('abort', onCallerAbort);
      }
      return successfulResponse(request, response);
    },
  };
}
