// Phones: fetch over React Native's XMLHttpRequest (the whatwg-fetch polyfill), because the global fetch that
// Expo installs cannot send React Native's { uri, name, type } file entries of a multipart form, while
// React Native's XMLHttpRequest reads such a file itself while sending.
import { fetch as xhrFetch } from 'whatwg-fetch';
import type { FetchFunction } from './fetch-http-client';

export const platformFetch: FetchFunction = (url, init) => xhrFetch(url, init);
