// Start-up and size budgets of the app against a bare Expo app built in the same run, with the same
// node_modules: gzip size of the web JavaScript, size of the Hermes bundle, and the time from navigation to
// the first usable home frame in headless chromium. Run: node bench/startup-and-size.mjs [--runs 5]
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';

const root = process.cwd();
const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 5;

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
  return { raw, gzip, entryGzip };
};
const hbcSize = (dir) => filesUnder(dir, '.hbc').reduce((n, f) => n + statSync(f).size, 0);

function makeBareApp() {
  const dir = mkdtempSync(join(tmpdir(), 'bare-expo-'));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bare', version: '1.0.0', main: 'index.js' }));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\n" +
      "function App() { return <View style={{ flex: 1 }}><Text accessibilityRole=\"header\">Ready</Text></View>; }\nregisterRootComponent(App);\n",
  );
  return dir;
}

function serve(dir) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.ttf': 'font/ttf', '.png': 'image/png', '.svg': 'image/svg+xml', '.json': 'application/json' };
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = join(dir, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.setHeader('content-type', types[extname(file)] ?? 'application/octet-stream');
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function timeToReady(url, ready, apiStub) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] });
  const times = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    if (apiStub) await apiStub(page);
    const start = Date.now();
    await page.goto(url);
    await page.waitForSelector(ready, { timeout: 30000 });
    times.push(Date.now() - start);
    await context.close();
  }
  await browser.close();
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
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
const bareMs = await timeToReady(`http://127.0.0.1:${bareServer.address().port}/`, 'text=Ready');
// The home frame is usable when its menu button can be pressed: the frame's own button, not any labelled
// button of whatever screen comes first. The API is answered empty so that the figure measures the app,
// not a server.
const appMs = await timeToReady(`http://127.0.0.1:${appServer.address().port}/`, '[data-testid="app-scaffold"] [data-testid="toolbar-menu"]', async (page) => {
  await page.route('**/api/**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"data":[]}' }));
});
bareServer.close();
appServer.close();

console.log('');
console.log(`web JavaScript, gzip, all chunks:  app ${fmt(a.gzip)}  bare ${fmt(b.gzip)}  ratio ${(a.gzip / b.gzip).toFixed(2)}`);
console.log(`web JavaScript, gzip, first load:  app ${fmt(a.entryGzip)}  bare ${fmt(b.entryGzip)}  ratio ${(a.entryGzip / b.entryGzip).toFixed(2)}`);
console.log(`Hermes bundle (android):           app ${fmt(ah)}  bare ${fmt(bh)}  ratio ${(ah / bh).toFixed(2)}`);
console.log(`navigation to usable home frame:   app ${appMs} ms  bare ${bareMs} ms  ratio ${(appMs / bareMs).toFixed(2)} (median of ${runs})`);
mkdirSync(join(root, 'bench/results'), { recursive: true });
writeFileSync(join(root, 'bench/results/startup-and-size.json'), JSON.stringify({ web: { app: a, bare: b }, hermes: { app: ah, bare: bh }, startupMs: { app: appMs, bare: bareMs, runs } }, null, 2));
