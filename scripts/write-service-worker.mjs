#!/usr/bin/env node
// Writes the web build's service worker, sw.js, into the build folder:
//   node scripts/write-service-worker.mjs <build folder>
// It lists every file of the build (the app shell, the scripts and every lazy chunk, fonts, images) for the
// worker to keep, under a cache named after a hash of their contents: a new build gets a new cache, and the
// worker of a new build drops the caches of older ones. API answers are never kept.
// It also finishes index.html: the chunk of shared modules waits for the first lazy chunk (shared-chunk.mjs).
// Run it after every `expo export --platform web` (scripts/check.sh and scripts/start.mjs do).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { deferSharedChunk } from './shared-chunk.mjs';

const dist = process.argv[2];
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
// index.html is asked for as "/" (and as any app address); the rest by their own paths.
const shell = ['/', ...files.filter((name) => name !== 'index.html').map((name) => `/${name}`)];

const worker = `// Written by scripts/write-service-worker.mjs for one build; do not edit.
const CACHE = 'tarvo-shell-${version}';
const PREFIX = 'tarvo-shell-';
const SHELL = ${JSON.stringify(shell)};
const KEPT = new Set(SHELL);
/** How long an app address waits for the network before the kept shell answers. */
const NAVIGATION_WAIT_MS = 4000;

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

/** The network's answer, or the kept shell when the network fails or is slower than the wait. */
function shellOrNetwork(request) {
  const kept = () => caches.open(CACHE).then((cache) => cache.match('/'));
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
  event.respondWith(
    caches.open(CACHE).then((cache) => cache.match(url.pathname).then((answer) => answer || fetch(request))),
  );
});
`;
writeFileSync(join(dist, 'sw.js'), worker);

// The page registers the worker only in a build that has one (a build without this step, or the development
// server, asks for no sw.js that is not there).
const REGISTER = `<script id="service-worker">if ('serviceWorker' in navigator) addEventListener('load', function () { navigator.serviceWorker.register('/sw.js').catch(function () {}); });</script>`;
const indexPath = join(dist, 'index.html');
// The chunk of shared modules waits for the first lazy chunk instead of loading at start (shared-chunk.mjs).
const html = deferSharedChunk(readFileSync(indexPath, 'utf8')).replace(
  /<script id="service-worker">[\s\S]*?<\/script>/,
  '',
);
writeFileSync(indexPath, html.replace('</body>', `${REGISTER}</body>`));
console.log(`sw.js: ${shell.length} files kept under tarvo-shell-${version}`);
