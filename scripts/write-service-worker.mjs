#!/usr/bin/env node
// Writes the web build's service worker, sw.js, into the build folder:
//   node scripts/write-service-worker.mjs <build folder>
// It lists every file of the build (the app shell, the scripts and every lazy chunk, fonts, images) for the
// worker to keep, under a cache named after a hash of their contents: a new build gets a new cache, and the
// worker of a new build drops the caches of older ones. API answers are never kept. The worker waits its
// turn: the page registers it after the first frame's work, its install keeps only the shell, and the rest
// is kept as the page fetches it or, one file after another, once the page is idle and asks.
// It also finishes index.html: the chunk of shared modules waits for the first lazy chunk (shared-chunk.mjs).
// Run it after every `expo export --platform web` (scripts/check.sh and scripts/start.mjs do).
// An app address (a page load) is asked of the network first; when no answer has come within
// TARVO_SW_NAVIGATION_TIMEOUT_MS (default 3000), the kept shell answers.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { deferSharedChunk, firstLoadScripts, nameSectionChunks } from './shared-chunk.mjs';

const dist = process.argv[2];
const navigationTimeoutMs = Number(process.env.TARVO_SW_NAVIGATION_TIMEOUT_MS || 3000);
if (!Number.isInteger(navigationTimeoutMs) || navigationTimeoutMs <= 0) {
  console.error('TARVO_SW_NAVIGATION_TIMEOUT_MS must be a positive whole number of milliseconds.');
  process.exit(2);
}
if (!dist) {
  console.error('usage: node scripts/write-service-worker.mjs <build folder>');
  process.exit(2);
}

/** What the worker does not keep: compressed twins (the browser asks for the file), source maps, itself. */
const SKIP = /(\.(br|gz|map)$)|(^sw\.js$)|(^metadata\.json$)/;

function walk(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const files = walk(dist)
  .map((path) => relative(dist, path).split(sep).join('/'))
  .filter((name) => !SKIP.test(name))
  .sort();
if (!files.includes('index.html')) {
  console.error(`${dist} holds no index.html: build the web app first.`);
  process.exit(1);
}
const hash = createHash('sha256');
for (const name of files)
  hash
    .update(name)
    .update('\0')
    .update(readFileSync(join(dist, name)));
const version = hash.digest('hex').slice(0, 16);

// The shell, kept at install: what the home frame needs to open offline (index.html, asked for as "/" and as
// any app address; the scripts index.html loads at start; the manifest and the app's icons; the images that
// the first-load scripts name, found by their content hash in those scripts). The fonts are not in it: the
// page fetches them after its first section chunk (the frame draws in the metric-compatible fallback until
// then), and they are kept with the rest.
const indexPath = join(dist, 'index.html');
const firstScripts = firstLoadScripts(readFileSync(indexPath, 'utf8'));
const firstCode = firstScripts.map((name) => readFileSync(join(dist, name), 'utf8')).join('\n');
const namedByFirstLoad = (name) => {
  const contentHash = /\.([0-9a-f]{32})(@\dx)?\.\w+$/.exec(name)?.[1];
  return contentHash !== undefined && firstCode.includes(contentHash);
};
// The home frame's pages, one per language (scripts/prerender-home.mjs): the host answers "/" with one of them.
const HOME_PAGE = /^home\.([a-z]+)\.html$/;
const homePages = files.filter((name) => HOME_PAGE.test(name));
const inShell = (name) =>
  name === 'index.html' ||
  HOME_PAGE.test(name) ||
  firstScripts.includes(name) ||
  /^icons\//.test(name) ||
  name === 'manifest.webmanifest' ||
  name === 'favicon.ico' ||
  (name.startsWith('assets/') && namedByFirstLoad(name));
const urlOf = (name) => (name === 'index.html' ? '/' : `/${name}`);
// index.html is also kept under its own name: "/" may be a home frame's page, and every other app address
// opens offline on the page without the frame.
const shell = [...files.filter(inShell).map(urlOf), '/index.html'];
const homeLanguages = homePages.map((name) => HOME_PAGE.exec(name)[1]);
// The rest (the lazy chunks, the shared chunk, the sections' images): kept as the page fetches them, and
// the ones it has not fetched by the time it is idle, one by one when it asks.
const later = files.filter((name) => !inShell(name)).map(urlOf);

const worker = `// Written by scripts/write-service-worker.mjs for one build; do not edit.
const CACHE = 'tarvo-shell-${version}';
const PREFIX = 'tarvo-shell-';
/** Kept at install: what the home frame needs. */
const SHELL = ${JSON.stringify(shell)};
/** Kept as the page fetches them, and the rest when the page is idle and asks ("keep-later"). */
const LATER = ${JSON.stringify(later)};
const KEPT = new Set(SHELL.concat(LATER));
/** How long an app address waits for the network before the kept shell answers. */
const NAVIGATION_WAIT_MS = ${navigationTimeoutMs};
/** The languages of the home frame's pages ("/home.<language>.html"). */
const HOME_LANGUAGES = ${JSON.stringify(homeLanguages)};

/**
 * The kept page of an app address: at "/" the home frame's page in the browser's language (the app's rule:
 * the first language's code, English when it has no page), else the page without the frame.
 */
function keptPage(cache, path) {
  if (path === '/' && HOME_LANGUAGES.length > 0) {
    const code = String((self.navigator.languages && self.navigator.languages[0]) || self.navigator.language || '')
      .split(/[-_]/)[0]
      .toLowerCase();
    const language = HOME_LANGUAGES.includes(code) ? code : HOME_LANGUAGES.includes('en') ? 'en' : HOME_LANGUAGES[0];
    return cache.match('/home.' + language + '.html').then((page) => page || cache.match('/'));
  }
  return cache.match('/index.html').then((page) => page || cache.match('/'));
}

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(SHELL)).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key.startsWith(PREFIX) && key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

/** How many files of the build are not kept yet. */
async function missingCount() {
  const cache = await caches.open(CACHE);
  let missing = 0;
  for (const path of KEPT) if (!(await cache.match(path))) missing += 1;
  return missing;
}

let keeping = null;
/**
 * Fetches the build files that are not kept yet, one after another (never side by side, so that a request of
 * the page waits behind one file at most). A failure leaves the file for the next time the page asks.
 */
function keepLater() {
  if (!keeping) {
    keeping = (async () => {
      const cache = await caches.open(CACHE);
      for (const path of LATER) {
        if (await cache.match(path)) continue;
        try {
          const answer = await fetch(path);
          if (answer.ok) await cache.put(path, answer);
        } catch (error) {
          // No network now: the next "keep-later" of a page tries again.
        }
      }
    })().finally(() => {
      keeping = null;
    });
  }
  return keeping;
}

/** Tells whoever asked how many files are still to be kept (0: the whole build opens offline). */
function answer(event, message) {
  if (event.ports && event.ports[0]) event.ports[0].postMessage(message);
  else if (event.source) event.source.postMessage(message);
}

self.addEventListener('message', (event) => {
  const type = event.data && event.data.type;
  if (type === 'keep-later')
    event.waitUntil(
      keepLater()
        .then(missingCount)
        .then((missing) => answer(event, { type: 'kept', missing })),
    );
  else if (type === 'status') event.waitUntil(missingCount().then((missing) => answer(event, { type: 'kept', missing })));
});

/** The network's answer, or the kept shell when the network fails or is slower than the wait. */
function shellOrNetwork(request) {
  const path = new URL(request.url).pathname;
  const kept = () => caches.open(CACHE).then((cache) => keptPage(cache, path));
  return new Promise((resolve) => {
    let settled = false;
    const settle = (answer) => {
      if (settled || !answer) return false;
      settled = true;
      resolve(answer);
      return true;
    };
    const timer = setTimeout(() => kept().then(settle), NAVIGATION_WAIT_MS);
    fetch(request)
      .then((answer) => {
        clearTimeout(timer);
        settle(answer);
      })
      .catch(() => {
        clearTimeout(timer);
        kept().then((answer) => settle(answer) || resolve(Response.error()));
      });
  });
}

/** A kept file, or the network's answer, which is then kept (a lazy chunk as the page first fetches it). */
function keptOrNetwork(request, path) {
  return caches.open(CACHE).then((cache) =>
    cache.match(path).then(
      (kept) =>
        kept ||
        fetch(request).then((answer) => {
          if (answer.ok) cache.put(path, answer.clone()).catch(() => {});
          return answer;
        }),
    ),
  );
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // Other hosts, the operator's API and the simulator's controls always go to the network.
  if (url.origin !== self.location.origin || url.pathname.startsWith('/api/') || url.pathname.startsWith('/__')) return;
  if (request.mode === 'navigate') {
    event.respondWith(shellOrNetwork(request));
    return;
  }
  if (!KEPT.has(url.pathname)) return;
  event.respondWith(keptOrNetwork(request, url.pathname));
});
`;
writeFileSync(join(dist, 'sw.js'), worker);

// The page registers the worker only in a build that has one (a build without this step, or the development
// server, asks for no sw.js that is not there), and only once the first frame's work is done: when the page
// is idle after the first answer of the API (the page's first fetch() that ends) or, failing that, after `load`.
// The install then keeps the shell, which the page has just fetched (from the HTTP cache). Once the worker is
// active and the page is idle again, the page asks it to keep the rest of the build, one file after another.
const REGISTER = `<script id="service-worker">(function () {
  if (!('serviceWorker' in navigator)) return;
  var idle = function (then) {
    if ('requestIdleCallback' in window) requestIdleCallback(then, { timeout: 5000 });
    else setTimeout(then, 1000);
  };
  var keepLater = function () {
    idle(function () {
      var worker = navigator.serviceWorker.controller;
      if (worker) worker.postMessage({ type: 'keep-later' });
    });
  };
  var registered = false;
  var register = function () {
    if (registered) return;
    registered = true;
    navigator.serviceWorker.addEventListener('controllerchange', keepLater);
    navigator.serviceWorker.register('/sw.js').then(function () {
      if (navigator.serviceWorker.controller) keepLater();
    }).catch(function () {});
  };
  if ('PerformanceObserver' in window) {
    try {
      var observer = new PerformanceObserver(function (list) {
        var answered = list.getEntries().some(function (entry) {
          return entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest';
        });
        if (answered) {
          observer.disconnect();
          idle(register);
        }
      });
      observer.observe({ type: 'resource', buffered: true });
    } catch (error) {
      // An older browser: the idle time after load registers it.
    }
  }
  addEventListener('load', function () { idle(register); });
})();</script>`;
// The chunk of shared modules waits for the first lazy chunk instead of loading at start (shared-chunk.mjs);
// index.html and the home frame's pages (copies of it with the frame) load the same scripts.
// Each names the files of the sections' chunks too, which the app preloads while the shared chunk arrives.
const sectionChunks = readdirSync(new URL('../src/app/routes/later/', import.meta.url))
  .filter((name) => name.endsWith('.ts'))
  .map((name) => name.slice(0, -'.ts'.length));
for (const name of ['index.html', ...homePages]) {
  const page = join(dist, name);
  const html = nameSectionChunks(deferSharedChunk(readFileSync(page, 'utf8')), sectionChunks, files).replace(
    /<script id="service-worker">[\s\S]*?<\/script>/,
    '',
  );
  writeFileSync(page, html.replace('</body>', `${REGISTER}</body>`));
}
console.log(
  `sw.js: ${shell.length} files kept at install, ${later.length} later, under tarvo-shell-${version}`,
);
