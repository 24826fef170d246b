import axios, { type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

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

const SECRET_HEADER = /authorization|cookie|token|app-?check|api-?key|secret|password/i;
const SECRET_FIELD = /^(token|password|secret|authorization|api_?key)$/i;
export const REDACTED = '[redacted]';

export function redactHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers || typeof headers !== 'object') return out;
  const plain =
    typeof (headers as { toJSON?: () => unknown }).toJSON === 'function'
      ? ((headers as { toJSON: () => unknown }).toJSON() as Record<string, unknown>)
      : (headers as Record<string, unknown>);
  for (const [name, value] of Object.entries(plain)) {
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
  try {
    return JSON.stringify(data, (key, value: unknown) => (SECRET_FIELD.test(key) ? REDACTED : value));
  } catch {
    return String(data);
  }
}

function describeRequestLine(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const query = config.params ? new URLSearchParams(config.params as Record<string, string>).toString() : '';
  return `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}${query ? `?${query}` : ''}`;
}

/** The app's one HTTP client: the API base URL, the time-out and an exchange log without secrets. */
export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  const client = axios.create({ timeout: options.timeoutMs });
  const { print, logBodies } = options;

  client.interceptors.request.use((config) => {
    config.url = joinUrl(options.baseUrl, config.url ?? '');
    config.baseURL = undefined;
    for (const [name, value] of Object.entries(options.headers?.() ?? {})) config.headers.set(name, value);
    print(`--> ${describeRequestLine(config)}`);
    print(`headers: ${JSON.stringify(redactHeaders(config.headers))}`);
    if (logBodies) print(`body: ${describeBody(config.data)}`);
    return config;
  });

  client.interceptors.response.use(
    (response: AxiosResponse) => {
      print(`<-- ${response.status} ${describeRequestLine(response.config)}`);
      print(`headers: ${JSON.stringify(redactHeaders(response.headers))}`);
      if (logBodies) print(`body: ${describeBody(response.data)}`);
      return response;
    },
    (error: AxiosError) => {
      print(`<-- ERROR ${error.code ?? ''} ${describeRequestLine(error.config)}: ${error.message}`);
      if (error.response) {
        print(`headers: ${JSON.stringify(redactHeaders(error.response.headers))}`);
        if (logBodies) print(`body: ${describeBody(error.response.data)}`);
      }
      return Promise.reject(error);
    },
  );
  return client;
}
