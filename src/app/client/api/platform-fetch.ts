// Web and Node: the environment's own fetch. Phones use platform-fetch.native.ts.
import type { FetchFunction } from './fetch-http-client';

export const platformFetch: FetchFunction = (url, init) => fetch(url, init);
