#!/usr/bin/env node
// Checks the plain-JavaScript android export (`npx expo export --platform android --no-bytecode`) against what
// Hermes V1, the phones' engine, does not have, then compiles it to bytecode with react-native's own hermesc as
// the export would have (`-emit-binary -O`), so that the phones' compiler still gets to refuse the bundle.
//
// Refused in the bundle:
// - `let` and `const` left by Babel: hermesc gives them the scope of the whole function, so a closure made in
//   a loop would share one variable where the code expects one per turn;
// - the built-ins Hermes V1 lacks (Intl.PluralRules, RelativeTimeFormat, ListFormat, Segmenter, DisplayNames,
//   Locale; Array.prototype.toSorted; Object.groupBy, Map.groupBy; Promise.withResolvers), unless the use sits
//   behind a `typeof` test of the same name (`typeof Intl.PluralRules === 'function' ? new Intl.PluralRules(...)`);
// - regular expressions with the "v" flag (a syntax error in Hermes).
//
// Usage: node scripts/check-hermes-bundle.mjs <export folder>   (the folder holds _expo/static/js/android/*.js)
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
// Babel's parser comes with babel-preset-expo, which every build of the app already uses.
const { parse } = require('@babel/parser');

const started = Date.now();
const folder = process.argv[2];
if (!folder) {
  console.error('Usage: node scripts/check-hermes-bundle.mjs <android export folder>');
  process.exit(2);
}
const bundleDir = path.join(folder, '_expo/static/js/android');
let bundles;
try {
  bundles = readdirSync(bundleDir).filter((name) => name.endsWith('.js'));
} catch {
  bundles = [];
}
if (bundles.length === 0) {
  console.error(`No JavaScript bundle in ${bundleDir}: export it with --no-bytecode.`);
  process.exit(1);
}

/** Members that Hermes V1 lacks, by the object they are read from (`null`: any object). */
const MISSING = [
  ...['PluralRules', 'RelativeTimeFormat', 'ListFormat', 'Segmenter', 'DisplayNames', 'Locale'].map((p) => [
    'Intl',
    p,
  ]),
  ['Object', 'groupBy'],
  ['Map', 'groupBy'],
  ['Promise', 'withResolvers'],
  [null, 'toSorted'],
];

function propertyName(node) {
  if (!node.computed) return node.property.type === 'Identifier' ? node.property.name : null;
  return node.property.type === 'StringLiteral' ? node.property.value : null;
}

/** "Intl.PluralRules" for a member read the list names, else null. */
function missingMember(node) {
  if (node.type !== 'MemberExpression' && node.type !== 'OptionalMemberExpression') return null;
  const property = propertyName(node);
  if (property === null) return null;
  const object = node.object.type === 'Identifier' ? node.object.name : null;
  for (const [owner, name] of MISSING) {
    if (name === property && (owner === null || owner === object)) return `${owner ?? '<value>'}.${name}`;
  }
  return null;
}

function* children(node) {
  for (const key in node) {
    if (key === 'loc' || key === 'leadingComments' || key === 'trailingComments' || key === 'extra') continue;
    const value = node[key];
    if (Array.isArray(value)) {
      for (const child of value) if (child && typeof child.type === 'string') yield [key, child];
    } else if (value && typeof value.type === 'string') {
      yield [key, value];
    }
  }
}

/** Whether `test` holds `typeof <name>` for the same member. */
function testsTypeof(test, name) {
  const stack = [test];
  while (stack.length > 0) {
    const node = stack.pop();
    if (
      node.type === 'UnaryExpression' &&
      node.operator === 'typeof' &&
      missingMember(node.argument) === name
    ) {
      return true;
    }
    for (const [, child] of children(node)) stack.push(child);
  }
  return false;
}

/**
 * A use is guarded when it is the operand of `typeof` itself, or lies in the branch taken only when a test
 * of `typeof <same member>` passed: the consequent of a conditional or `if`, the right side of `&&`.
 * `entry` is the use's place in the walk: its node, the key it sits under and its parent's entry.
 */
function isGuarded(entry, name) {
  const parent = entry.parent?.node;
  if (parent?.type === 'UnaryExpression' && parent.operator === 'typeof') return true;
  for (let at = entry; at.parent; at = at.parent) {
    const { node } = at.parent;
    if ((node.type === 'ConditionalExpression' || node.type === 'IfStatement') && at.key === 'consequent') {
      if (testsTypeof(node.test, name)) return true;
    }
    if (node.type === 'LogicalExpression' && node.operator === '&&' && at.key === 'right') {
      if (testsTypeof(node.left, name)) return true;
    }
  }
  return false;
}

function snippet(code, node) {
  return code
    .slice(Math.max(0, node.start - 50), node.end + 50)
    .replace(/\s+/g, ' ')
    .trim();
}

function isVFlag(node) {
  if (node.type === 'RegExpLiteral') return node.flags.includes('v');
  if (
    (node.type === 'NewExpression' || node.type === 'CallExpression') &&
    node.callee.type === 'Identifier'
  ) {
    const flags = node.arguments[1];
    return node.callee.name === 'RegExp' && flags?.type === 'StringLiteral' && flags.value.includes('v');
  }
  return false;
}

function check(code) {
  const ast = parse(code, { sourceType: 'script', allowReturnOutsideFunction: true });
  const faults = [];
  // Depth-first; each entry holds its node, the key its parent holds it under, and the parent's entry.
  const walk = (root) => {
    const stack = [{ node: root, key: null, parent: null }];
    while (stack.length > 0) {
      const entry = stack.pop();
      const { node } = entry;
      if (node.type === 'VariableDeclaration' && node.kind !== 'var') {
        faults.push([
          node.start,
          `\`${node.kind}\` left by Babel (function-scoped in Hermes): ${snippet(code, node)}`,
        ]);
      }
      const missing = missingMember(node);
      if (missing && !isGuarded(entry, missing)) {
        faults.push([
          node.start,
          `${missing}, which Hermes V1 lacks, without a typeof guard: ${snippet(code, node)}`,
        ]);
      }
      if (isVFlag(node)) {
        faults.push([
          node.start,
          `a RegExp with the "v" flag, a syntax error in Hermes: ${snippet(code, node)}`,
        ]);
      }
      for (const [key, child] of children(node)) stack.push({ node: child, key, parent: entry });
    }
  };
  walk(ast.program);
  // In the order of the bundle.
  return faults.sort((a, b) => a[0] - b[0]).map(([, text]) => text);
}

function hermesc() {
  const bin = { linux: 'linux64-bin/hermesc', darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[
    process.platform
  ];
  return path.join(path.dirname(require.resolve('hermes-compiler/package.json')), 'hermesc', bin);
}

let failed = false;
for (const name of bundles) {
  const file = path.join(bundleDir, name);
  const faults = check(readFileSync(file, 'utf8'));
  const shown = faults.slice(0, 20);
  for (const fault of shown) console.error(`${name}: ${fault}`);
  if (faults.length > shown.length) console.error(`${name}: and ${faults.length - shown.length} more`);
  if (faults.length > 0) failed = true;

  const out = file.replace(/\.js$/, '.hbc');
  // hermesc warns about each global it cannot see declared (thousands, with their source lines): only its
  // errors are shown.
  const compiled = spawnSync(hermesc(), ['-emit-binary', '-O', '-out', out, file], {
    encoding: 'utf8',
    maxBuffer: 1024 * 1024 * 1024,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  if (compiled.status !== 0) {
    console.error(
      `${name}: hermesc refused the bundle (${compiled.error?.message ?? `exit ${compiled.status}`})`,
    );
    const errors = (compiled.stderr ?? '').split('\n').filter((line) => /: error: /.test(line));
    for (const line of errors.slice(0, 20)) console.error(line.slice(0, 300));
    failed = true;
  }
}
const took = ((Date.now() - started) / 1000).toFixed(1);
if (failed) {
  console.error(`Hermes bundle check failed (${took} s).`);
  process.exit(1);
}
console.log(`Hermes bundle check passed: ${bundles.join(', ')}, compiled with hermesc (${took} s).`);
