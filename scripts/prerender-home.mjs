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

/** Escapes a text for HTML. */
const escapeHtml = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/** The page's own rules: the inert frame's cursor, and the strip that says scripts are needed. */
// The frame is drawn in the light theme: a browser set to dark keeps its dark ground until the app draws in
// dark (home-frame-page.ts renders anew there rather than taking a light frame over).
const PAGE_STYLE =
  '#root[inert]{cursor:progress}' +
  '@media (prefers-color-scheme:dark){#root[inert]{visibility:hidden}}' +
  '#scripts-off{position:fixed;left:0;right:0;bottom:0;z-index:1;margin:0;padding:16px;' +
  'background:#363c3f;color:#fff;font:16px/1.4 Arial,"Liberation Sans",sans-serif}';

/**
 * The page of one language: index.html with the frame in #root, its styles in the head, marked as rendered.
 * Without scripts the frame stays inert: a strip at the foot of the page says why, in the page's language,
 * over the frame's empty ground (in the page's flow it would push the frame down).
 */
export function homePage(indexHtml, language, frame, scriptsOffText) {
  const marked = indexHtml
    .replace(/<html lang="[^"]*"/, `<html lang="${language}" data-home-frame="${language}"`)
    .replace(
      /<noscript>[\s\S]*?<\/noscript>/,
      `<noscript><p id="scripts-off" role="status">${escapeHtml(scriptsOffText)}</p></noscript>`,
    )
    // Until the app has taken the frame over it answers nothing: see the rule in the head.
    .replace('<div id="root"></div>', `<div id="root" inert aria-busy="true">${frame.html}</div>`)
    .replace('</head>', `${frame.css}<style id="home-frame">${PAGE_STYLE}</style></head>`);
  for (const mark of ['data-home-frame', 'id="scripts-off"', 'id="home-frame"', frame.html])
    if (!marked.includes(mark))
      throw new Error(
        'index.html has no <html lang>, <noscript>, <div id="root"></div> or </head> for the frame',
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
    const texts = JSON.parse(readFileSync(join(root, 'assets', 'localizations', `${language}.json`), 'utf8'));
    const page = homePage(indexHtml, language, frame, texts.errors.scripts_off);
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
