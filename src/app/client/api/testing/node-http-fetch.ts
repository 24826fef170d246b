/**
 * A fetch over node:http for tests that talk to a local server (under Jest the global fetch is Expo's native
 * stub). The form is encoded by the standard Request class, as a browser encodes it; the signal ends the
 * exchange at any moment, the body included, with an AbortError; a refused connection is a TypeError as in
 * browsers.
 */
import http from 'node:http';
import type { FetchFunction, FetchResponseLike } from '../fetch-http-client';

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

export const nodeHttpFetch: FetchFunction = async (url, init) => {
  const encoded = new Request(url, { method: init.method, body: init.body, headers: init.headers });
  const body = init.body === undefined ? undefined : Buffer.from(await encoded.arrayBuffer());
  const headers: Record<string, string> = {};
  encoded.headers.forEach((value, name) => {
    headers[name] = value;
  });
  if (body) headers['content-length'] = String(body.length);

  return new Promise<FetchResponseLike>((resolve, reject) => {
    if (init.signal.aborted) {
      reject(abortError());
      return;
    }
    const request = http.request(url, { method: init.method, headers });
    let settled = false;
    const fail = (error: Error) => {
      if (settled) return;
      settled = true;
      reject(error);
    };
    const onAbort = () => {
      request.destroy();
      fail(abortError());
      textReject?.(abortError());
    };
    let textReject: ((error: Error) => void) | undefined;
    init.signal.addEventListener('abort', onAbort, { once: true });
    request.on('error', (error) => fail(new TypeError(`fetch failed: ${error.message}`)));
    request.on('response', (response) => {
      settled = true;
      const chunks: Buffer[] = [];
      const text = new Promise<string>((resolveText, rejectText) => {
        textReject = rejectText;
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          init.signal.removeEventListener('abort', onAbort);
          resolveText(Buffer.concat(chunks).toString('utf8'));
        });
        response.on('error', (error) => rejectText(new TypeError(`fetch failed: ${error.message}`)));
      });
      // A body nobody reads must not count as an unhandled rejection.
      text.catch(() => undefined);
      const responseHeaders = new Headers();
      for (const [name, value] of Object.entries(response.headers)) {
        if (typeof value === 'string') responseHeaders.set(name, value);
        else if (Array.isArray(value)) for (const v of value) responseHeaders.append(name, v);
      }
      resolve({ status: response.statusCode ?? 0, headers: responseHeaders, text: () => text });
    });
    request.end(body);
  });
};
