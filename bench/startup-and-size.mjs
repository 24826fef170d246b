// Start-up and size figures of the app against a bare Expo app built in the same run, with the same
// node_modules (offline): gzip size of the web JavaScript (first load and every chunk), size of the Hermes
// bundle, the time from navigation to the first usable home frame in headless chromium (median of --runs,
// at least 9), the same on an emulated fast-3G network (1.6 Mbps down, 150 ms round trip) with the CPU slowed
// 4x (median of 5), both builds served compressed as a production host serves them, and the time from a menu
// tap to the second section visible, and (through bench/route-details-render.tsx) route details of a long
// plan against a short one. Run: node bench/startup-and-size.mjs [--runs 9]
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
import { findChromium } from '../scripts/find-chromium.mjs';

const root = process.cwd();
const runs = Math.max(9, Number(process.argv[process.argv.indexOf('--runs') + 1]) || 9);
const slowRuns = 5;

function exportApp(dir, platform, out) {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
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
  const files = filesUnder(dir, '.js');
  const raw = files.reduce((n, f) => n + statSync(f).size, 0);
  const gzip = files.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
  // The first load: index.html's own script, not the lazily loaded chunks.
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/src="\/?([^"]+\.js)"/g)].map((m) => join(dir, m[1]));
  const entryGzip = entry.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
  const chunks = files.map((f) => ({
    file: f.slice(dir.length + 1),
    gzip: gzipSync(readFileSync(f)).length,
    first: entry.includes(f),
  }));
  return { raw, gzip, entryGzip, chunks };
};
const hbcSize = (dir) => filesUnder(dir, '.hbc').reduce((n, f) => n + statSync(f).size, 0);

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

async function timeToReady(url, ready, { apiStub, count, slow = false, after } = {}) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const times = [];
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
    if (after) afterTimes.push(await after(page));
    await context.close();
  }
  await browser.close();
  return { ms: median(times), afterMs: afterTimes.length ? median(afterTimes) : undefined };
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

const fmt = (n) => `${(n / 1024).toFixed(1)} KiB`;

console.log('Building the bare Expo app and the app for web and android...');
const work = mkdtempSync(join(tmpdir(), 'tarvo-bench-'));
const bare = makeBareApp();
const bareWeb = exportApp(bare, 'web', join(work, 'bare-web'));
const bareAndroid = exportApp(bare, 'android', join(work, 'bare-android'));
const appWeb = exportApp(root, 'web', join(work, 'app-web'));
const appAndroid = exportApp(root, 'android', join(work, 'app-android'));

const b = jsSizes(bareWeb);
const a = jsSizes(appWeb);
const bh = hbcSize(bareAndroid);
const ah = hbcSize(appAndroid);

const bareServer = await serve(bareWeb);
const appServer = await serve(appWeb);
const bareUrl = `http://127.0.0.1:${bareServer.address().port}/`;
const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
// The home frame is usable when its menu button can be pressed: the frame's own button, not any labelled
// button of whatever screen comes first. The API is answered empty so that the figure measures the app,
// not a server.
const appReady = '[data-testid="app-scaffold"] [data-testid="toolbar-menu"]';
const apiStub = async (page) => {
  await page.route('**/api/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"data":[]}' }),
  );
};
const bare1 = await timeToReady(bareUrl, 'text=Ready', { count: runs });
const app1 = await timeToReady(appUrl, appReady, { apiStub, count: runs, after: secondSection });
const bare3g = await timeToReady(bareUrl, 'text=Ready', { count: slowRuns, slow: true });
const app3g = await timeToReady(appUrl, appReady, { apiStub, count: slowRuns, slow: true });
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
  `navigation to usable home frame:   app ${app1.ms} ms  bare ${bare1.ms} ms  ratio ${ratio(app1.ms, bare1.ms)} (median of ${runs})`,
);
console.log(
  `same, fast 3G and CPU 4x slower:   app ${app3g.ms} ms  bare ${bare3g.ms} ms  ratio ${ratio(app3g.ms, bare3g.ms)} (median of ${slowRuns}, served brotli)`,
);
console.log(`second section after its menu tap: app ${app1.afterMs} ms (median of ${runs})`);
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
const longPlan = /100 steps[^\n]*\(([\d.]+) x baseline\)/.exec(renderBench);
console.log(
  renderBench
    .split('\n')
    .filter((line) => /route details render|steps/.test(line))
    .join('\n'),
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
      secondSectionMs: app1.afterMs,
      longPlanRatio: longPlan ? Number(longPlan[1]) : null,
    },
    null,
    2,
  ),
);
