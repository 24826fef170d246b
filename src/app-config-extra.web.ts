/**
 * The app config's `extra` (app.config.ts), as the build embedded it. In the browser the build writes the
 * app config into the bundle as a JSON string in place of `process.env.APP_MANIFEST` (babel-preset-expo's
 * inline-manifest step), which is all that expo-constants reads there: reading it here keeps expo-constants
 * (with the uuid code it starts with) out of the first load. Nothing when the bundle has none (the home
 * frame's prerender in Node).
 */
export function appConfigExtra(): unknown {
  const manifest: unknown = process.env.APP_MANIFEST;
  const config: unknown = typeof manifest === 'string' ? JSON.parse(manifest) : manifest;
  return typeof config === 'object' && config !== null ? (config as { extra?: unknown }).extra : undefined;
}
