// Which packages the web build's scripts hold, in gzip bytes, read from the export's source maps.
//   npx expo export --platform web --source-maps --output-dir build/size && node scripts/web-size-report.mjs build/size [--all] [--top 30]
// Without --all it reads only the scripts that index.html loads (the first load). Each package's share is the
// gzip size of the generated code that its sources map to, compressed on its own (the shares add up to a
// little more than the whole file compressed at once).
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import sourceMap from 'source-map';
import { firstLoadScripts, sharedChunkOf, deferSharedChunk } from './shared-chunk.mjs';

const dir = process.argv[2] ?? 'dist';
const all = process.argv.includes('--all');
const topIndex = process.argv.indexOf('--top');
const top = topIndex > 0 ? Number(process.argv[topIndex + 1]) : 30;

/** The scripts index.html loads at start, once the build is finished (the shared chunk waits: shared-chunk.mjs). */
export function entryScripts(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return firstLoadScripts(html).map((file) => join(distDir, file));
}

function allScripts(distDir) {
  const found = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (path.endsWith('.js')) found.push(path);
    }
  };
  walk(distDir);
  return found;
}

function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0)
    return source.includes('/src/')
      ? 'app: ' +
          source
            .slice(source.indexOf('/src/') + 1)
            .split('/')
            .slice(0, 3)
            .join('/')
      : 'app: other';
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

const files = all ? allScripts(dir) : entryScripts(dir);
const parts = new Map();
let total = 0;
for (const file of files) {
  const code = readFileSync(file, 'utf8');
  total += gzipSync(code).length;
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) {
    console.error(`${relative(dir, file)}: no source map (export with --source-maps)`);
    continue;
  }
  const consumer = new sourceMap.SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
  const lines = code.split('\n');
  const mappings = [];
  consumer.eachMapping((m) => mappings.push(m), null, sourceMap.SourceMapConsumer.GENERATED_ORDER);
  for (let i = 0; i < mappings.length; i++) {
    const m = mappings[i];
    const next = mappings[i + 1];
    const line = lines[m.generatedLine - 1] ?? '';
    const end = next && next.generatedLine === m.generatedLine ? next.generatedColumn : line.length;
    const key = m.source ? packageOf(m.source) : 'unmapped';
    const chunks = parts.get(key) ?? [];
    chunks.push(line.slice(m.generatedColumn, end));
    parts.set(key, chunks);
  }
}
const rows = [...parts]
  .map(([name, chunks]) => [name, gzipSync(chunks.join('')).length])
  .sort((a, b) => b[1] - a[1]);
console.log(`${all ? 'all scripts' : 'first load'}: ${files.map((f) => relative(dir, f)).join(', ')}`);
console.log(`gzip, whole files: ${(total / 1024).toFixed(1)} KiB`);
if (all) {
  // Each chunk on its own: * loaded at start, + the shared chunk (fetched before the first lazy chunk).
  const first = new Set(entryScripts(dir));
  const shared = sharedChunkOf(deferSharedChunk(readFileSync(join(dir, 'index.html'), 'utf8')));
  const sizes = files
    .map((file) => [file, gzipSync(readFileSync(file, 'utf8')).length])
    .sort((a, b) => b[1] - a[1]);
  for (const [file, bytes] of sizes) {
    const mark = first.has(file) ? '*' : shared && file === join(dir, shared) ? '+' : ' ';
    console.log(`${mark} ${(bytes / 1024).toFixed(1).padStart(7)} KiB  ${relative(dir, file)}`);
  }
  console.log('by package, every chunk together:');
}
for (const [name, bytes] of rows.slice(0, top))
  console.log(`${(bytes / 1024).toFixed(1).padStart(7)} KiB  ${name}`);
