// Memory over a long session: the JS heap after 50 rounds through every section and the route details
// screen, against its size after the first round (both after forced garbage collections, Chromium's own
// figures over CDP), and the carousel and map timers left alive when their screens are gone.
//   node bench/memory.mjs [--rounds 50] [--dist dist]
// Serves the web build in --dist (build it first: EXPO_OFFLINE=1 npx expo export --platform web) with the
// simulator, on a free port. Prints the figures and writes bench/results/memory.json.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, quietChromiumArgs } from '../scripts/find-chromium.mjs';
import {
  heapAfterGc,
  liveObjectUrls,
  roundThroughTheApp,
  settledTimers,
  shortTransitionsScript,
  timerProbeScript,
} from './memory-probe.mjs';

const root = process.cwd();
const option = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
};
const rounds = Number(option('rounds', '50'));
const dist = option('dist', 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error(
    `No web build in ${dist}: run EXPO_OFFLINE=1 npx expo export --platform web --output-dir ${dist} first.`,
  );
  process.exit(1);
}

const freePort = () =>
  new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

async function startSimulator(port) {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'simulator/main.ts',
      '--test-control',
      '--quiet',
      '--port',
      String(port),
      '--dist',
      dist,
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(`${url}/api/lines`)).ok) return { url, child };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill();
  throw new Error('The simulator did not start.');
}

const en = JSON.parse(readFileSync(join(root, 'assets/localizations/en.json'), 'utf8'));
const labels = {
  from: en.route_planning.from,
  to: en.route_planning.to,
  plan: en.route_planning.button_label,
  back: en.navigation.back,
};
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

/**
 * V8 keeps compiling hot functions to faster machine code for many rounds, and that code lives in the same
 * heap: with the optimising compilers on, the heap grows by what the engine learns, not by what the app
 * keeps. The budgeted figure is taken with them off (interpreter only), the default engine's figure is
 * printed beside it.
 */
const ENGINES = [
  { name: 'interpreter only (budgeted)', flags: ['--js-flags=--no-opt --no-maglev --no-sparkplug'] },
  { name: 'default engine', flags: [] },
];

async function measure(url, engine) {
  const args = [...quietChromiumArgs(), ...engine.flags];
  const browser = await chromium.launch({ executablePath: findChromium(), args });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
      timezoneId: 'Europe/Madrid',
    });
    await context.addInitScript(timerProbeScript);
    await context.addInitScript(shortTransitionsScript);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${url}/route_planning`);
    const started = Date.now();
    const seen = [await roundThroughTheApp(page, labels)];
    const first = await heapAfterGc(page);
    const firstTimers = await settledTimers(page);
    const firstUrls = await liveObjectUrls(page);
    for (let round = 2; round <= rounds; round++) seen.push(await roundThroughTheApp(page, labels));
    const last = await heapAfterGc(page);
    const lastTimers = await settledTimers(page);
    const lastUrls = await liveObjectUrls(page);
    return {
      engine: engine.name,
      seconds: (Date.now() - started) / 1000,
      heap: { first, last, ratio: last.usedBytes / first.usedBytes },
      timers: {
        first: firstTimers,
        last: lastTimers,
        carouselOnItsScreen: Math.min(...seen.map((s) => s.carouselOnItsScreen)),
        carouselAfter: Math.max(...seen.map((s) => s.carouselAfter)),
        mapAfterDetails: Math.max(...seen.map((s) => s.mapAfterDetails)),
      },
      objectUrls: { first: firstUrls, last: lastUrls },
      errors,
    };
  } finally {
    await browser.close();
  }
}

const { url, child } = await startSimulator(await freePort());
try {
  const results = [];
  for (const engine of ENGINES) {
    await fetch(`${url}/__control/reset`, { method: 'POST' });
    const r = await measure(url, engine);
    results.push(r);
    console.log(
      `\n${r.engine}: ${rounds} rounds in ${r.seconds.toFixed(0)} s (every section and the route details screen each round)`,
    );
    console.log(`  JS heap after GC, after round 1:         ${mib(r.heap.first.usedBytes)}`);
    console.log(
      `  JS heap after GC, after round ${rounds}:        ${mib(r.heap.last.usedBytes)}  ratio ${r.heap.ratio.toFixed(3)}${r.engine.includes('budgeted') ? ' (budget 1.10)' : ''}`,
    );
    console.log(
      `  DOM nodes / listeners, round 1 -> ${rounds}:    ${r.heap.first.nodes} / ${r.heap.first.listeners} -> ${r.heap.last.nodes} / ${r.heap.last.listeners}`,
    );
    console.log(
      `  live timers on route planning, 1 -> ${rounds}:  ${r.timers.first.all} -> ${r.timers.last.all}`,
    );
    console.log(
      `  carousel timers on its screen:           ${r.timers.carouselOnItsScreen} (fewest in any round)`,
    );
    console.log(`  carousel timers alive after it:          ${r.timers.carouselAfter} (most in any round)`);
    console.log(`  map timers alive after route details:    ${r.timers.mapAfterDetails} (most in any round)`);
    console.log(
      `  object addresses not revoked, 1 -> ${rounds}:   ${r.objectUrls.first} -> ${r.objectUrls.last}`,
    );
    if (r.errors.length) console.log(`  page errors: ${r.errors.join(' | ')}`);
  }
  mkdirSync(join(root, 'bench/results'), { recursive: true });
  writeFileSync(join(root, 'bench/results/memory.json'), JSON.stringify({ rounds, results }, null, 2));
} finally {
  child.kill();
}
