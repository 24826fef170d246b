#!/usr/bin/env node
// `node scripts/prerender-home.mjs [--dev] <web build folder>` (--dev for a build of `expo export --dev`), after `expo export --platform web` and before the
// service worker is written: renders the home frame (toolbar, planner form, their labels) to HTML and CSS
// with react-dom's server renderer and react-native-web's style sheet, once per language, and writes each
// into a copy of the build's index.html: home.en.html, home.es.html. The host serves the page of the
// visitor's language at the home addresses (index.html stays the page of every other address); the app
// takes the page over (hydrates it) when its language and address are the ones rendered.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { bundleHomeFrame } from './prerender/bundle.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LANGUAGES = ['en', 'es'];

/** The page of one language: index.html with the frame in #root, its styles in the head, marked as rendered. */
export function homePage(indexHtml, language, frame) {
  const marked = indexHtml
    .replace(/<html lang="[^"]*"/, `<html lang="${language}" data-home-frame="${language}"`)
    // Until the app has taken the frame over it answers nothing: see the rule in the head.
    .replace('<div id="root"></div>', `<div id="root" inert aria-busy="true">${frame.html}</div>`)
    .replace('</head>', `${frame.css}<style id="home-frame">#root[inert]{cursor:progress}</style></head>`);
  if (
    !marked.includes('data-home-frame') ||
    !marked.includes('id="home-frame"') ||
    !marked.includes(frame.html)
  )
    throw new Error(
      'index.html has no <html lang>, <div id="root"></div> or </head> to write the frame into',
    );
  return marked;
}

async function main(dist, dev) {
  const indexFile = join(dist, 'index.html');
  const indexHtml = readFileSync(indexFile, 'utf8');
  const work = join(root, 'node_modules', '.cache', 'tarvo-prerender');
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  const bundle = join(work, 'home-frame.mjs');
  await bundleHomeFrame(root, bundle, { dev });
  const { renderHomeFrame } = await import(pathToFileURL(bundle).href);
  for (const language of LANGUAGES) {
    const frame = await renderHomeFrame(language);
    const page = homePage(indexHtml, language, frame);
    writeFileSync(join(dist, `home.${language}.html`), page);
    console.log(
      `home.${language}.html: the home frame, ${(frame.html.length / 1024).toFixed(1)} KiB of HTML`,
    );
  }
  rmSync(work, { recursive: true, force: true });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const dist = args.find((arg) => !arg.startsWith('--'));
  if (!dist) {
    console.error('usage: node scripts/prerender-home.mjs [--dev] <web build folder>');
    process.exit(2);
  }
  main(resolve(dist), args.includes('--dev')).then(
    // The renderer's module leaves timers behind (the app's own); the pages are written.
    () => process.exit(0),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
