// Bundles the home frame's server renderer (scripts/prerender/home-frame.tsx) for Node with esbuild, resolved
// as Metro resolves the web build: react-native as react-native-web, `.web` files first, images as the web
// export's `{ uri, width, height }` records (same hashed addresses, so the HTML names the files the build has).
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, extname, join, relative } from 'node:path';
import { build } from 'esbuild';

const require = createRequire(import.meta.url);
const { getImageDimensions } = require('@expo/metro/metro/lib/imageSize');

/** The web export's record of an image file: its hashed address under /assets and its size. */
const webAssets = (root) => ({
  name: 'web-assets',
  setup(bundler) {
    bundler.onLoad({ filter: /\.(svg|png|webp|jpe?g|gif)$/ }, (args) => {
      const content = readFileSync(args.path);
      const type = extname(args.path).slice(1);
      const hash = createHash('md5').update(content).digest('hex');
      const folder = relative(root, dirname(args.path)).replace(/\.\.\//g, '_');
      const { width, height } = getImageDimensions(type, content, args.path);
      const uri = `/assets/${folder}/${basename(args.path, `.${type}`)}.${hash}.${type}`;
      return { contents: `module.exports = ${JSON.stringify({ uri, width, height })};`, loader: 'js' };
    });
  },
});

/**
 * Writes the bundle to `outfile` (an ES module exporting `renderHomeFrame`). `dev`: for a development build
 * (`expo export --dev`), whose style sheet names its classes after the properties: the HTML must name them so.
 */
export async function bundleHomeFrame(root, outfile, { dev = false } = {}) {
  await build({
    absWorkingDir: root,
    entryPoints: [join(root, 'scripts/prerender/home-frame.tsx')],
    bundle: true,
    platform: 'node',
    format: 'esm',
    outfile,
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser', 'import', 'require'],
    loader: { '.js': 'jsx', '.ttf': 'empty', '.woff2': 'empty' },
    define: {
      __DEV__: String(dev),
      'process.env.NODE_ENV': dev ? '"development"' : '"production"',
      'process.env.EXPO_OS': '"web"',
    },
    // One React for the renderer and the app: the ones of node_modules, loaded by Node.
    external: ['react', 'react/*', 'react-dom', 'react-dom/*'],
    plugins: [webAssets(root)],
    banner: {
      js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);",
    },
    logLevel: 'error',
  });
}
