// The web build's first-load budget: gzip size of the scripts that index.html loads (once the build is finished), and a check of the chunk
// graph that the home frame's code is all in those scripts (no other chunk needed before it is usable).
//   node scripts/check-web-size.mjs build/export-web      (the export needs --source-maps for the graph check)
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { firstLoadScripts } from './shared-chunk.mjs';

/**
 * The one place the budget is written (KiB of gzip): the first load as last measured, plus a stated margin, so
 * that a small change to the home frame does not fail the check while a real growth does. After a change that
 * moves the first load on purpose, set FIRST_LOAD_MEASURED_KIB to the figure this script prints.
 */
// 195.7: the dark theme's style sheets and the trips of the home frame, less the draft store and expo-constants that
// no longer load with it.
export const FIRST_LOAD_MEASURED_KIB = 195.2;
export const FIRST_LOAD_MARGIN_KIB = 2;
export const FIRST_LOAD_BUDGET_KIB = FIRST_LOAD_MEASURED_KIB + FIRST_LOAD_MARGIN_KIB;

/** What the home frame draws with: the shell, the frame with toolbar and side menu, the route planning form. */
const HOME_FRAME_SOURCES = [
  'src/app/application.tsx',
  'src/app/widgets/app-scaffold/app-scaffold.tsx',
  'src/app/widgets/app-scaffold/app-toolbar.tsx',
  'src/app/screen/main/menu-screen.tsx',
  'src/app/screen/planning/route-planning-screen.tsx',
];

const dir = process.argv[2] ?? 'dist';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
// As the finished build loads them: the chunk of shared modules waits for the first lazy chunk (shared-chunk.mjs).
const scripts = firstLoadScripts(html).map((file) => join(dir, file));
const gzip = scripts.reduce((n, file) => n + gzipSync(readFileSync(file), { level: 9 }).length, 0);
const kib = gzip / 1024;
const failures = [];
if (scripts.length === 0) failures.push('index.html loads no script');
if (kib > FIRST_LOAD_BUDGET_KIB)
  failures.push(
    `the first load is ${kib.toFixed(1)} KiB gzip, over its budget of ${FIRST_LOAD_BUDGET_KIB.toFixed(1)} KiB`,
  );

const maps = scripts.map((file) => `${file}.map`);
if (maps.every((map) => existsSync(map))) {
  const sources = new Set(maps.flatMap((map) => JSON.parse(readFileSync(map, 'utf8')).sources));
  const inFirstLoad = (wanted) => [...sources].some((source) => source.endsWith(`/${wanted}`));
  for (const wanted of HOME_FRAME_SOURCES) {
    if (!inFirstLoad(wanted))
      failures.push(`${wanted} is not in the first load: the home frame would wait for another chunk`);
  }
} else {
  failures.push(
    'no source maps beside the first-load scripts: export with --source-maps for the chunk graph check',
  );
}

console.log(
  `web first load: ${kib.toFixed(1)} KiB gzip (budget ${FIRST_LOAD_BUDGET_KIB.toFixed(1)} KiB: ${FIRST_LOAD_MEASURED_KIB} measured + ${FIRST_LOAD_MARGIN_KIB} margin) in ${scripts.map((f) => relative(dir, f)).join(', ')}`,
);
if (failures.length > 0) {
  for (const failure of failures) console.error(`size check: ${failure}`);
  process.exit(1);
}
