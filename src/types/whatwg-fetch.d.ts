// whatwg-fetch ships Flow types only; its fetch has the standard signature.
declare module 'whatwg-fetch' {
  export const fetch: typeof globalThis.fetch;
}
