import { readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync, type Stats } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Files worth compressing (fonts and images in WOFF2/PNG already are). */
const COMPRESSIBLE = /\.(js|html|css|json|svg|map|txt|ico)$/i;
/** Below this a compressed copy saves nothing worth a file. */
const MIN_BYTES = 1024;
/** The temporary name of a copy being written, by this simulator or another serving the same build. */
const PARTIAL = /\.partial$/;

/** The file's stat, or undefined when it is gone: another simulator may have just renamed its temporary copy. */
function statIfThere(path: string): Stats | undefined {
  try {
    return statSync(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/**
 * Writes `bytes` to `path` whole or not at all: another simulator serving the same build (one per browser-test
 * worker) may be sending the old copy meanwhile, and a copy rewritten in place would reach it cut short.
 */
function writeWhole(path: string, bytes: Uint8Array): void {
  const partial = `${path}.${process.pid}.partial`;
  try {
    writeFileSync(partial, bytes);
    renameSync(partial, path);
  } finally {
    rmSync(partial, { force: true });
  }
}

/**
 * Writes a .br and a .gz copy beside every compressible file of the web build, once: a copy newer than its
 * file is kept. The server then sends the copy the browser accepts, never compressing per request.
 * Returns how many files were compressed now.
 */
export function compressBuild(distDir: string): number {
  let compressed = 0;
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        walk(path);
        continue;
      }
      // Only the build's own files: never another simulator's copy in the middle of being written.
      if (PARTIAL.test(entry.name) || !COMPRESSIBLE.test(entry.name)) continue;
      const stat = statIfThere(path);
      if (!stat || stat.size < MIN_BYTES) continue;
      const upToDate = (copy: string) => (statIfThere(copy)?.mtimeMs ?? -1) >= stat.mtimeMs;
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
