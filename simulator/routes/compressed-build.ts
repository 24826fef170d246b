import { existsSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Files worth compressing (fonts and images in WOFF2/PNG already are). */
const COMPRESSIBLE = /\.(js|html|css|json|svg|map|txt|ico)$/i;
/** Below this a compressed copy saves nothing worth a file. */
const MIN_BYTES = 1024;

/**
 * Writes `bytes` to `path` whole or not at all: another simulator serving the same build (one per browser-test
 * worker) may be sending the old copy meanwhile, and a copy rewritten in place would reach it cut short.
 */
function writeWhole(path: string, bytes: Uint8Array): void {
  const partial = `${path}.${process.pid}.partial`;
  writeFileSync(partial, bytes);
  renameSync(partial, path);
}

/**
 * Writes a .br and a .gz copy beside every compressible file of the web build, once: a copy newer than its
 * file is kept. The server then sends the copy the browser accepts, never compressing per request.
 * Returns how many files were compressed now.
 */
export function compressBuild(distDir: string): number {
  let compressed = 0;
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      const stat = statSync(path);
      if (stat.isDirectory()) {
        walk(path);
        continue;
      }
      if (!COMPRESSIBLE.test(name) || stat.size < MIN_BYTES) continue;
      const upToDate = (copy: string) => existsSync(copy) && statSync(copy).mtimeMs >= stat.mtimeMs;
      if (upToDate(`${path}.br`) && upToDate(`${path}.gz`)) continue;
      const bytes = readFileSync(path);
      writeWhole(`${path}.gz`, gzipSync(bytes, { level: 9 }));
      writeWhole(
        `${path}.br`,
        brotliCompressSync(bytes, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
        }),
      );
      compressed += 1;
    }
  };
  walk(distDir);
  return compressed;
}

/** A file whose name holds its content hash (the bundler's scripts and assets, the fonts) never changes. */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** Cache lifetime of a file of the web build: for good when its name is hashed, else always revalidated. */
export function cacheControlFor(path: string): string {
  const name = path.replace(/\.(br|gz)$/, '');
  return HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
