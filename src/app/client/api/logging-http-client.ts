import { requestHeaders } from './fetch-http-client';
import {
  type HttpClient,
  HttpError,
  type HttpRequest,
  type HttpResponse,
  requestUrl,
} from '@/core/client/http-port';

const SECRET_HEADER = /authorization|cookie|token|app-?check|api-?key|secret|password/i;
const SECRET_FIELD = /^(token|password|secret|authorization|api_?key)$/i;
export const REDACTED = '[redacted]';

export function redactHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers || typeof headers !== 'object') return out;
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    out[name] = SECRET_HEADER.test(name) ? REDACTED : String(value);
  }
  return out;
}

type FormPart = [string, unknown];

function formParts(data: unknown): FormPart[] | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const rn = data as { getParts?: () => { fieldName: string; string?: string; name?: string }[] };
  if (typeof rn.getParts === 'function') {
    return rn.getParts().map((part) => [part.fieldName, part.string ?? `<file ${part.name ?? ''}>`]);
  }
  const web = data as { entries?: () => Iterable<[string, unknown]> };
  if (typeof FormData !== 'undefined' && data instanceof FormData && typeof web.entries === 'function') {
    return Array.from(web.entries());
  }
  return undefined;
}

/** A loggable form of a request or response body, with secret entries redacted. */
export function describeBody(data: unknown): string {
  if (data === undefined || data === null || data === '') return '';
  const parts = formParts(data);
  if (parts) {
    return parts
      .map(([name, value]) => {
        if (SECRET_FIELD.test(name)) return `${name}=${REDACTED}`;
        if (typeof value === 'string') return `${name}=${value}`;
        const file = value as { name?: string; size?: number };
        return `${name}=<file ${file?.name ?? ''}${file?.size !== undefined ? ` ${file.size} B` : ''}>`;
      })
      .join('&');
  }
  if (typeof data === 'string') return data;
  // A body too deep for JSON.stringify makes it throw; the caller logs that instead.
  return JSON.stringify(data, (key, value: unknown) => (SECRET_FIELD.test(key) ? REDACTED : value));
}

/** The name and the start of the message of a thrown value, without calling anything of the value. */
function describeFailure(thrown: unknown): string {
  if (thrown instanceof Error) {
    const message = typeof thrown.message === 'string' ? thrown.message.slice(0, 200) : '';
    return `${thrown.name}: ${message}`;
  }
  return Object.prototype.toString.call(thrown);
}

export interface ExchangeLogOptions {
  readonly baseUrl: string;
  readonly print: (line: string) => void;
  /** Request and response bodies are logged only where this is true. */
  readonly logBodies: boolean;
  /** The client's own headers of every request, logged with it. */
  readonly headers?: () => Readonly<Record<string, string>>;
}

/**
 * The exchange log around a client: the request line, headers and (in development builds) bodies of each
 * request and its response or failure, with secrets redacted. The log never changes an outcome: a failure of
 * its own (a body too deep to describe, a failing sink) is caught and logged as such.
 */
export function withExchangeLog(inner: HttpClient, options: ExchangeLogOptions): HttpClient {
  const { print, logBodies } = options;

  const safely = (what: string, write: () => void): void => {
    try {
      write();
    } catch (failure) {
      try {
        print(`exchange log: the ${what} could not be logged (${describeFailure(failure)})`);
      } catch {
        // The sink itself fails: there is nowhere left to say so.
      }
    }
  };

  const line = (request: HttpRequest) => `${request.method} ${requestUrl(options.baseUrl, request)}`;

  const logResponse = (response: HttpResponse) => {
    safely('response headers', () => print(`headers: ${JSON.stringify(redactHeaders(response.headers))}`));
    if (logBodies) safely('response body', () => print(`body: ${describeBody(response.data)}`));
  };

  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      safely('request line', () => print(`--> ${line(request)}`));
      safely('request headers', () =>
        print(
          `headers: ${JSON.stringify(redactHeaders({ ...requestHeaders(options.headers), ...request.headers }))}`,
        ),
      );
      if (logBodies && request.body !== undefined)
        safely('request body', () => print(`body: ${describeBody(request.body)}`));

      let response: HttpResponse;
      try {
        response = await inner.send(request);
      } catch (failure) {
        safely('failure', () => {
          const kind = failure instanceof HttpError ? failure.kind : 'unexpected';
          print(`<-- ERROR ${kind} ${line(request)}: ${describeFailure(failure)}`);
          if (failure instanceof HttpError && failure.response) logResponse(failure.response);
        });
        throw failure;
      }
      safely('response line', () => print(`<-- ${response.status} ${line(request)}`));
      logResponse(response);
      return response;
    },
  };
}
