// Start-up and size figures of the app against a bare Expo app built in the same run, with the same
// node_modules (offline): gzip size of the web JavaScript (first load and every chunk), size of the Hermes
// bundle, the time from navigation to the first usable home frame in headless chromium (median of --runs,
// at least 9), the same on an emulated fast-3G network (1.6 Mbps down, 150 ms round trip) with the CPU slowed
// 4x (median of 5), both builds served compressed as a production host serves them, and the time from a menu
// tap to the second section visible, the cold first tap on Timetables right after the home frame on fast 3G
// (tap to its content, median of 5), the bytes the service worker fetches in the first 5 s of a first visit,
// the three largest packages of the Hermes bundle (from the android export's source map), and (through
// bench/route-details-render.tsx) route details of a long plan against a short one.
// The app's web build is finished as npm start finishes it (scripts/prerender-home.mjs: the home frame's
// pages; scripts/write-service-worker.mjs: the service worker, and the shared chunk named rather than loaded at
// start), and "/" is answered with the home frame's page of the browser's language, as the simulator does.
// The home frame's paint is the page's first contentful paint (the bare app paints its text only once its
// script has run); it is usable once the app has taken the page over and its menu button answers.
// Each goal is printed last as a ratio against the bare app of the same run.
// Run: node bench/startup-and-size.mjs [--runs 9] [--builds <folder>: the exports kept there and reused]
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { tsImport } from 'tsx/esm/api';
import { chromium } from 'playwright-core';
import sourceMap from 'source-map';
import { findChromium } from '../scripts/find-chromium.mjs';
import { firstLoadScripts } from '../scripts/shared-chunk.mjs';

const root = process.cwd();
const runs = Math.max(9, Number(process.argv[process.argv.indexOf('--runs') + 1]) || 9);
const keptBuilds = process.argv.includes('--builds')
  ? process.argv[process.argv.indexOf('--builds') + 1]
  : undefined;
const slowRuns = 5;

function exportApp(dir, platform, out, extra = []) {
  // Sizes do not change between runs of the same sources: kept exports are reused when asked for.
  if (keptBuilds && existsSync(join(out, 'metadata.json'))) return out;
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, ...extra], {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return out;
}

function filesUnder(dir, ending) {
  const found = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (path.endsWith(ending)) found.push(path);
    }
  };
  walk(dir);
  return found;
}

const jsSizes = (dir) => {
  // The app's scripts: the service worker (sw.js) is not one of them.
  const files = filesUnder(dir, '.js').filter((file) => file !== join(dir, 'sw.js'));
  const raw = files.reduce((n, f) => n + statSync(f).size, 0);
  const gzip = files.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
  // The first load: the scripts index.html loads at start, not the lazily loaded chunks.
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entry = firstLoadScripts(html).map((file) => join(dir, file));
  const entryGzip = entry.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
  const chunks = files.map((f) => ({
    file: f.slice(dir.length + 1),
    gzip: gzipSync(readFileSync(f)).length,
    first: entry.includes(f),
  }));
  return { raw, gzip, entryGzip, chunks };
};
const hbcSize = (dir) => filesUnder(dir, '.hbc').reduce((n, f) => n + statSync(f).size, 0);

/** The package (or the app's own top folder) of a source-map source. */
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0)
    return source.includes('/src/') ? 'app: src/' + source.split('/src/')[1].split('/')[0] : 'app: other';
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/**
 * The bytecode of the Hermes bundle by package, from its source map: each mapping's span of bytecode (up to
 * the next mapping) counts for the package of its source. String tables and the like map to nothing.
 */
function hermesPackages(dir) {
  const parts = new Map();
  let mapped = 0;
  for (const file of filesUnder(dir, '.hbc.map')) {
    const consumer = new sourceMap.SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')));
    const mappings = [];
    consumer.eachMapping((m) => mappings.push(m), null, sourceMap.SourceMapConsumer.GENERATED_ORDER);
    for (let i = 0; i + 1 < mappings.length; i++) {
      const m = mappings[i];
      const next = mappings[i + 1];
      if (!m.source || next.generatedLine !== m.generatedLine) continue;
      const bytes = next.generatedColumn - m.generatedColumn;
      const key = packageOf(m.source);
      parts.set(key, (parts.get(key) ?? 0) + bytes);
      mapped += bytes;
    }
  }
  return { mapped, top: [...parts].sort((x, y) => y[1] - x[1]).slice(0, 3) };
}

function makeBareApp() {
  const dir = mkdtempSync(join(tmpdir(), 'bare-expo-'));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bare', version: '1.0.0', main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\n" +
      'function App() { return <View style={{ flex: 1 }}><Text accessibilityRole="header">Ready</Text></View>; }\nregisterRootComponent(App);\n',
  );
  return dir;
}

// Served as the simulator serves the app's build: the .br copy made once beforehand, hashed files cached.
const { compressBuild, cacheControlFor } = await tsImport(
  '../simulator/routes/compressed-build.ts',
  import.meta.url,
);

function serve(dir) {
  compressBuild(dir);
  const types = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.ttf': 'font/ttf',
    '.woff2': 'font/woff2',
    '.png': 'image/png',
    '.svg': 'image/svg+xml',
    '.json': 'application/json',
  };
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = join(dir, path);
    // "/" is the home frame's page of the first Accept-Language tag (its language code), as the host answers.
    if (path === '/') {
      const code = String(req.headers['accept-language'] ?? '')
        .split(/[,;_-]/)[0]
        .toLowerCase();
      const page = join(dir, `home.${code}.html`);
      file = existsSync(page)
        ? page
        : existsSync(join(dir, 'home.en.html'))
          ? join(dir, 'home.en.html')
          : file;
      res.setHeader('vary', 'Accept-Language');
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.setHeader('content-type', types[extname(file)] ?? 'application/octet-stream');
    res.setHeader('cache-control', cacheControlFor(file));
    if (/\bbr\b/.test(String(req.headers['accept-encoding'])) && existsSync(`${file}.br`)) {
      res.setHeader('content-encoding', 'br');
      file = `${file}.br`;
    }
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Chromium's fast-3G preset with a 4x slower CPU, through the DevTools protocol. */
async function slowDown(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

const launch = () =>
  chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });

/** The page's first contentful paint, in ms from its navigation. */
const firstPaint = (page) =>
  page.evaluate(() =>
    Math.round(performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN),
  );

/** When the last script of the first load had arrived, in ms from the navigation (resource timing). */
const firstLoadScriptsEnd = (page) =>
  page.evaluate(() =>
    Math.round(
      Math.max(
        0,
        ...performance
          .getEntriesByType('resource')
          .filter((entry) =>
            [...document.querySelectorAll('script[src]')].some((script) => script.src === entry.name),
          )
          .map((entry) => entry.responseEnd),
      ),
    ),
  );

async function timeToReady(url, ready, { apiStub, count, slow = false, after } = {}) {
  const browser = await launch();
  const times = [];
  const paints = [];
  const scriptsEnd = [];
  const afterTimes = [];
  for (let i = 0; i < count; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    if (apiStub) await apiStub(page);
    if (slow) await slowDown(context, page);
    const start = Date.now();
    await page.goto(url, { timeout: 60000 });
    await page.waitForSelector(ready, { timeout: 60000 });
    times.push(Date.now() - start);
    paints.push(await firstPaint(page));
    scriptsEnd.push(await firstLoadScriptsEnd(page));
    if (after) afterTimes.push(await after(page));
    await context.close();
  }
  await browser.close();
  return {
    ms: median(times),
    paintMs: median(paints),
    scriptsEndMs: median(scriptsEnd),
    afterMs: afterTimes.length ? median(afterTimes) : undefined,
  };
}

/**
 * A second section after its menu tap, once the app has started (and its background fetch of the later
 * screens has ended): from the tap on the menu entry to the section's screen visible.
 */
async function secondSection(page) {
  await page.waitForLoadState('networkidle');
  await page.click('[data-testid="app-scaffold"] [data-testid="toolbar-menu"]');
  await page.waitForSelector('[data-testid="menu-entry-nextVehicle"]');
  await page.waitForTimeout(400); // the menu's opening animation
  const start = await page.evaluate(() => performance.now());
  await page.click('[data-testid="menu-entry-nextVehicle"]');
  await page.waitForSelector('[data-testid="next-vehicle-screen"]', { state: 'visible' });
  return Math.round((await page.evaluate(() => performance.now())) - start);
}

/**
 * A cold first visit on fast 3G with the CPU 4x slower: as soon as the home frame is usable, the menu is
 * opened and Timetables tapped; the time from that tap to the station field of Timetables visible (its
 * chunk and the shared chunk fetched, unless the idle prefetch has them already).
 */
async function coldTimetablesTap(url, { apiStub, count }) {
  const browser = await launch();
  const times = [];
  const fetches = [];
  for (let i = 0; i < count; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await apiStub(page);
    await slowDown(context, page);
    await page.goto(url, { timeout: 60000 });
    await page.waitForSelector(appReady, { timeout: 60000 });
    await page.click(appReady);
    await page.waitForSelector('[data-testid="menu-entry-timetables"]', { state: 'visible', timeout: 60000 });
    const start = await page.evaluate(() => performance.now());
    await page.click('[data-testid="menu-entry-timetables"]');
    await page.waitForSelector('[data-testid="timetables-station"]', { state: 'visible', timeout: 60000 });
    times.push(Math.round((await page.evaluate(() => performance.now())) - start));
    // The part of it spent fetching the scripts that the tap asked for (their last byte after the tap).
    fetches.push(
      await page.evaluate(
        (tap) =>
          Math.round(
            Math.max(
              0,
              ...performance
                .getEntriesByType('resource')
                .filter((entry) => entry.initiatorType === 'script' && entry.startTime >= tap)
                .map((entry) => entry.responseEnd - tap),
            ),
          ),
        start,
      ),
    );
    await context.close();
  }
  await browser.close();
  return { ms: median(times), fetchMs: median(fetches) };
}

/**
 * The bytes the service worker fetches itself (its install and its keeping of the rest) in the first 5 s of
 * a first visit, on the plain network: what it could take from the first frame's own requests.
 */
async function serviceWorkerBytes(url, { apiStub, count }) {
  const browser = await launch();
  const totals = [];
  const firstFetch = [];
  const ready = [];
  for (let i = 0; i < count; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await apiStub(page);
    const sizes = [];
    let first;
    const start = Date.now();
    context.on('request', (request) => {
      if (request.serviceWorker() && first === undefined) first = Date.now() - start;
    });
    context.on('requestfinished', (request) => {
      if (!request.serviceWorker() || Date.now() - start > 5000) return;
      sizes.push(request.sizes().then((size) => size.responseBodySize + size.responseHeadersSize));
    });
    await page.goto(url, { timeout: 60000 });
    await page.waitForSelector(appReady, { timeout: 60000 });
    ready.push(Date.now() - start);
    await page.waitForTimeout(Math.max(0, 5000 - (Date.now() - start)));
    totals.push((await Promise.all(sizes)).reduce((n, bytes) => n + bytes, 0));
    firstFetch.push(first ?? 5000);
    await context.close();
  }
  await browser.close();
  return { bytes: median(totals), firstFetchMs: median(firstFetch), readyMs: median(ready) };
}

const fmt = (n) => `${(n / 1024).toFixed(1)} KiB`;

console.log('Building the bare Expo app and the app for web and android...');
const work = keptBuilds ?? mkdtempSync(join(tmpdir(), 'tarvo-bench-'));
mkdirSync(work, { recursive: true });
const bare = makeBareApp();
const bareWeb = exportApp(bare, 'web', join(work, 'bare-web'));
const bareAndroid = exportApp(bare, 'android', join(work, 'bare-android'));
const appWeb = join(work, 'app-web');
if (!existsSync(join(appWeb, 'sw.js'))) {
  exportApp(root, 'web', appWeb);
  execFileSync(process.execPath, [join(root, 'scripts/prerender-home.mjs'), appWeb], { stdio: 'ignore' });
  execFileSync(process.execPath, [join(root, 'scripts/write-service-worker.mjs'), appWeb], {
    stdio: 'ignore',
  });
}
/** The home frame's page of English, gzip (the HTML the first load adds to the scripts). */
const homePageGzip = existsSync(join(appWeb, 'home.en.html'))
  ? gzipSync(readFileSync(join(appWeb, 'home.en.html'))).length
  : 0;
const indexGzip = gzipSync(readFileSync(join(appWeb, 'index.html'))).length;
const appAndroid = exportApp(root, 'android', join(work, 'app-android'));
// The source map of a Hermes export comes with a bundle of another size: a second export, for the map alone.
const appAndroidMapped = exportApp(root, 'android', join(work, 'app-android-mapped'), ['--source-maps']);

const b = jsSizes(bareWeb);
const a = jsSizes(appWeb);
const bh = hbcSize(bareAndroid);
const ah = hbcSize(appAndroid);
const hermesTop = hermesPackages(appAndroidMapped);

const bareServer = await serve(bareWeb);
const appServer = await serve(appWeb);
const bareUrl = `http://127.0.0.1:${bareServer.address().port}/`;
const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
// The home frame is usable when its menu button can be pressed: the frame's own button, not any labelled
// button of whatever screen comes first. The API is answered empty so that the figure measures the app,
// not a server.
const appReady = '#root:not([inert]) [data-testid="app-scaffold"] [data-testid="toolbar-menu"]';
const apiStub = async (page) => {
  await page.route('**/api/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"data":[]}' }),
  );
};
const bare1 = await timeToReady(bareUrl, 'text=Ready', { count: runs });
const app1 = await timeToReady(appUrl, appReady, { apiStub, count: runs, after: secondSection });
const bare3g = await timeToReady(bareUrl, 'text=Ready', { count: slowRuns, slow: true });
const app3g = await timeToReady(appUrl, appReady, { apiStub, count: slowRuns, slow: true });
const timetablesCold = await coldTimetablesTap(appUrl, { apiStub, count: slowRuns });
const timetablesTap = timetablesCold.ms;
const workerBytes = await serviceWorkerBytes(appUrl, { apiStub, count: slowRuns });
bareServer.close();
appServer.close();

const ratio = (x, y) => (x / y).toFixed(2);
console.log('');
console.log('web chunks of the app (gzip; * = loaded by index.html):');
for (const chunk of a.chunks.sort((x, y) => y.gzip - x.gzip))
  console.log(`  ${chunk.first ? '*' : ' '} ${fmt(chunk.gzip).padStart(10)}  ${chunk.file}`);
console.log(
  `web JavaScript, gzip, all chunks:  app ${fmt(a.gzip)}  bare ${fmt(b.gzip)}  ratio ${ratio(a.gzip, b.gzip)}`,
);
console.log(
  `web JavaScript, gzip, first load:  app ${fmt(a.entryGzip)}  bare ${fmt(b.entryGzip)}  ratio ${ratio(a.entryGzip, b.entryGzip)}`,
);
console.log(`Hermes bundle (android):           app ${fmt(ah)}  bare ${fmt(bh)}  ratio ${ratio(ah, bh)}`);
console.log(
  `  largest packages (bytecode mapped by the source map, ${fmt(hermesTop.mapped)} in all): ${hermesTop.top
    .map(([name, bytes]) => `${name} ${fmt(bytes)}`)
    .join(', ')}`,
);
console.log(
  `navigation to usable home frame:   app ${app1.ms} ms  bare ${bare1.ms} ms  ratio ${ratio(app1.ms, bare1.ms)} (median of ${runs})`,
);
console.log(
  `same, fast 3G and CPU 4x slower:   app ${app3g.ms} ms  bare ${bare3g.ms} ms  ratio ${ratio(app3g.ms, bare3g.ms)} (median of ${slowRuns}, served brotli)`,
);
console.log(`second section after its menu tap: app ${app1.afterMs} ms (median of ${runs})`);
console.log(
  `cold first tap on Timetables, fast 3G and CPU 4x slower, tap to its content: app ${timetablesTap} ms  ratio ${ratio(timetablesTap, bare3g.ms)} to the bare app's start on fast 3G (median of ${slowRuns})`,
);
console.log(
  `service worker's own fetches in the first 5 s of a first visit: ${fmt(workerBytes.bytes)}, the first at ${workerBytes.firstFetchMs} ms, the home frame usable at ${workerBytes.readyMs} ms (medians of ${slowRuns})`,
);
console.log(
  `  of which fetching the scripts it asked for: ${timetablesCold.fetchMs} ms (median of ${slowRuns})`,
);
console.log(
  `home frame usable on fast 3G, CPU 4x: the first load's scripts arrived at ${app3g.scriptsEndMs} ms (bare ${bare3g.scriptsEndMs} ms), the app answered ${app3g.ms - app3g.scriptsEndMs} ms later (bare ${bare3g.ms - bare3g.scriptsEndMs} ms)`,
);
console.log(
  `home frame's page (HTML, gzip): ${fmt(homePageGzip)}, against ${fmt(indexGzip)} for index.html without the frame`,
);
// Route details of a long plan against a short one: bench/route-details-render.tsx, which needs Jest's
// transforms; its own lines are printed here.
const renderBench = execFileSync(
  'npx',
  [
    'jest',
    '--testPathIgnorePatterns=/node_modules/',
    '--testMatch=**/bench/route-details-render.tsx',
    '--verbose=false',
    '--silent',
  ],
  { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
);
// Every run of its bench counts: the largest ratio it printed.
const longPlanRatios = [...renderBench.matchAll(/100 steps[^\n]*\(([\d.]+) x baseline\)/g)].map((m) =>
  Number(m[1]),
);
console.log(
  renderBench
    .split('\n')
    .filter((line) => /route details render|steps/.test(line))
    .join('\n'),
);
const longPlanRatio = longPlanRatios.length > 0 ? Math.max(...longPlanRatios) : NaN;
const goals = [
  [
    'home frame painted, fast 3G + CPU 4x',
    `${app3g.paintMs} / ${bare3g.paintMs} ms`,
    app3g.paintMs / bare3g.paintMs,
    0.5,
  ],
  [
    'home frame usable (a tap answers), fast 3G + CPU 4x',
    `${app3g.ms} / ${bare3g.ms} ms`,
    app3g.ms / bare3g.ms,
    1.5,
  ],
  [
    'cold first tap on Timetables, fast 3G + CPU 4x (goal 600 ms)',
    `${timetablesTap} / ${bare3g.ms} ms`,
    timetablesTap / bare3g.ms,
    600 / bare3g.ms,
  ],
  [
    'web first load, gzip (goal 170 KiB)',
    `${fmt(a.entryGzip)} / ${fmt(b.entryGzip)}`,
    a.entryGzip / b.entryGzip,
    (170 * 1024) / b.entryGzip,
  ],
  ['Hermes bundle', `${fmt(ah)} / ${fmt(bh)}`, ah / bh, 2.8],
  ['long plan render against the short plan, the largest of its runs', '(Jest)', longPlanRatio, 3],
];
console.log('');
console.log('goals (app / bare of this run; ratio; the goal as a ratio):');
for (const [name, figures, value, goal] of goals)
  console.log(
    `  ${name}: ${figures}  ratio ${value.toFixed(2)}  goal <= ${goal.toFixed(2)}  ${value <= goal ? 'met' : 'NOT met'}`,
  );
mkdirSync(join(root, 'bench/results'), { recursive: true });
writeFileSync(
  join(root, 'bench/results/startup-and-size.json'),
  JSON.stringify(
    {
      web: { app: a, bare: b },
      hermes: { app: ah, bare: bh },
      startupMs: { app: app1.ms, bare: bare1.ms, runs },
      fast3gCpu4xMs: { app: app3g.ms, bare: bare3g.ms, runs: slowRuns },
      fast3gCpu4xFirstPaintMs: { app: app3g.paintMs, bare: bare3g.paintMs, runs: slowRuns },
      homePageGzip,
      secondSectionMs: app1.afterMs,
      coldTimetablesTapFast3gMs: timetablesTap,
      coldTimetablesTapScriptFetchMs: timetablesCold.fetchMs,
      firstLoadScriptsEndFast3gMs: { app: app3g.scriptsEndMs, bare: bare3g.scriptsEndMs },
      serviceWorkerBytesFirst5s: workerBytes,
      hermesLargestPackages: hermesTop,
      longPlanRatios,
    },
    null,
    2,
  ),
);
