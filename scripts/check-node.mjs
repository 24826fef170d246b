#!/usr/bin/env node
// Stops at once, with a clear message, on a Node.js outside the range of package.json's engines field.
// Runs before anything is installed, so it needs no package: it knows the two forms the field uses,
// "^a.b.c" and ">=a.b.c", joined by "||".
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** [major, minor, patch] of "v20.19.4" or "20.19.4". */
export function parseVersion(text) {
  const match = /^v?(\d+)\.(\d+)\.(\d+)/.exec(text.trim());
  if (!match) throw new Error(`Not a version: ${text}`);
  return match.slice(1, 4).map(Number);
}

function compare(a, b) {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/** Whether `version` is in `range` ("^20.19.4 || ^22.13.0 || >=25.0.0"). */
export function satisfies(version, range) {
  const v = parseVersion(version);
  return range.split('||').some((part) => {
    const alternative = part.trim();
    const caret = /^\^\s*(.+)$/.exec(alternative);
    if (caret) {
      const low = parseVersion(caret[1]);
      return v[0] === low[0] && compare(v, low) >= 0;
    }
    const atLeast = /^>=\s*(.+)$/.exec(alternative);
    if (atLeast) return compare(v, parseVersion(atLeast[1])) >= 0;
    throw new Error(`The engines range has a form this check does not know: ${alternative}`);
  });
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const range = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines?.node;
  const version = process.env.TARVO_NODE_VERSION_UNDER_TEST || process.version;
  if (range && !satisfies(version, range)) {
    const wanted = readFileSync(join(root, '.nvmrc'), 'utf8').trim();
    console.error(
      `This project needs Node.js ${range}; this is Node.js ${version}.\n` +
        `Switch to Node.js ${wanted} (the version in .nvmrc; with nvm: nvm install && nvm use) and run the command again.`,
    );
    process.exit(1);
  }
}
