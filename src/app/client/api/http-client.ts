/** The app's one HTTP client behind the port: `fetch` with a time-out, wrapped in the exchange log. */
import { createFetchHttpClient, type FetchFunction } from './fetch-http-client';
import type { HttpClient } from '@/core/client/http-port';
import { withExchangeLog } from './logging-http-client';
import { platformFetch } from './platform-fetch';

export * from '@/core/client/http-port';

export interface HttpClientOptions {
  /** The API base URL as configured: the site base URL followed by "/api/" (a doubled slash is expected). */
  readonly baseUrl: string;
  /** A request that has not been answered after this many milliseconds fails as a time-out. */
  readonly timeoutMs: number;
  /** Where the exchange log goes. */
  readonly print: (line: string) => void;
  /** Request and response bodies are logged only where this is true (development builds). */
  readonly logBodies: boolean;
  /** Headers sent with every request, read when it is sent (the passenger's language). */
  readonly headers?: () => Readonly<Record<string, string>>;
  /** The platform's fetch unless a test gives another. */
  readonly fetch?: FetchFunction;
}

/** The app's one HTTP client: the API base URL, the time-out and an exchange log without secrets. */
export function createHttpClient(options: HttpClientOptions): HttpClient {
  const transport = createFetchHttpClient({
    baseUrl: options.baseUrl,
    timeoutMs: options.timeoutMs,
    fetch: options.fetch ?? platformFetch,
    headers: options.headers,
  });
  return withExchangeLog(transport, {
    baseUrl: options.baseUrl,
    print: options.print,
    logBodies: options.logBodies,
    headers: options.headers,
  });
}
