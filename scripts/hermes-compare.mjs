#!/usr/bin/env node
// Runs the app's non-UI code (readers over the captured simulator bodies, the date helpers, localisation with
// plurals in both languages, the HTML reader, polylines, the kept store) in Hermes V1, the phones' engine, and
// in Node, in several time zones, and compares what they give line by line.
//
// The Hermes side is bundled by Metro with the app's own configuration (expo/metro-config, babel.config.js)
// as an Android Hermes export bundles it (transform profile hermes-stable, engine hermes), compiled with
// react-native's hermesc (-O) and run by the VM that HERMES_VM names. The Node side runs the same sources with
// tsx. The entries are scripts/hermes/compare-entry.ts and compare-node.ts; the work is compare-cases.ts.
//
// Usage: HERMES_VM=/path/to/hermes node scripts/hermes-compare.mjs   (HERMES_COMPARE_KEEP=1 keeps the bundles)
// Prints the first difference and exits 1 when the engines disagree anywhere (or either side fails).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ZONES = ['Europe/Madrid', 'UTC', 'America/New_York', 'Pacific/Kiritimati'];

const started = Date.now();
const seconds = () => ((Date.now() - started) / 1000).toFixed(1);

const vm = process.env.HERMES_VM ? path.resolve(process.env.HERMES_VM) : '';
if (!vm || !existsSync(vm)) {
  console.error(vm ? `HERMES_VM names no file: ${vm}` : 'Set HERMES_VM to the Hermes VM to run.');
  process.exit(2);
}

function hermesc() {
  const bin = { linux: 'linux64-bin/hermesc', darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[
    process.platform
  ];
  return path.join(path.dirname(require.resolve('hermes-compiler/package.json')), 'hermesc', bin);
}

/** The Metro configuration of the app's exports, with what the bare VM cannot run left out. */
function metroConfig(cacheDir) {
  const { getDefaultConfig } = require('expo/metro-config');
  const { FileStore } = require('metro-cache');
  const config = getDefaultConfig(root);
  const stub = path.join(root, 'scripts/hermes/react-native-colors.ts');
  const upstream = config.resolver.resolveRequest;
  return {
    ...config,
    // Transforms are kept between runs, in a cache of this script's own.
    cacheStores: [new FileStore({ root: cacheDir })],
    // Metro's own config loading adds the project to the watched folders; this config skips that loading.
    watchFolders: [root, ...config.watchFolders],
    reporter: { update() {} },
    resolver: {
      ...config.resolver,
      // The HTML reader's one use of react-native, processColor: see react-native-colors.ts.
      resolveRequest(context, moduleName, platform) {
        if (moduleName === 'react-native' && context.originModulePath.startsWith(path.join(root, 'src'))) {
          return { type: 'sourceFile', filePath: stub };
        }
        // tsconfig's "@/..." paths, which Expo CLI's own Metro setup resolves for the app's exports.
        const name = moduleName.startsWith('@/') ? path.join(root, 'src', moduleName.slice(2)) : moduleName;
        return (upstream ?? context.resolveRequest)(context, name, platform);
      },
    },
    serializer: {
      ...config.serializer,
      // React Native's start-up (InitializeCore) needs its native modules; phone-globals.ts installs the
      // globals it would have.
      getModulesRunBeforeMainModule: () => [],
    },
  };
}

async function bundle(work) {
  process.env.NODE_ENV = 'production';
  const Metro = require('metro');
  const out = path.join(work, 'compare.js');
  await Metro.runBuild(metroConfig(path.join(root, 'node_modules/.cache/tarvo-hermes-compare')), {
    entry: path.join(root, 'scripts/hermes/compare-entry.ts'),
    platform: 'android',
    dev: false,
    minify: true,
    out,
    unstable_transformProfile: 'hermes-stable',
    customTransformOptions: { __proto__: null, engine: 'hermes', bytecode: '1' },
    customResolverOptions: { __proto__: null, exporting: true },
  });
  const hbc = path.join(work, 'compare.hbc');
  const compiled = spawnSync(hermesc(), ['-emit-binary', '-O', '-out', hbc, out], {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  if (compiled.status !== 0) {
    const errors = compiled.stderr.split('\n').filter((line) => /: error: /.test(line));
    throw new Error(`hermesc refused the compare bundle:\n${errors.slice(0, 10).join('\n')}`);
  }
  return hbc;
}

/** The lines a process printed, or a failure with its output. */
function run(command, args, zone) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, TZ: zone } });
    let stdout = '';
    let stderr = '';
    child.stdout.setEncoding('utf8').on('data', (text) => (stdout += text));
    child.stderr.setEncoding('utf8').on('data', (text) => (stderr += text));
    child.on('error', reject);
    child.on('close', (status) => {
      if (status !== 0 || stdout.startsWith('compare failed')) {
        reject(
          new Error(`${path.basename(command)} in ${zone} ended with ${status}:\n${stdout}${stderr}`.trim()),
        );
      } else {
        resolve(stdout.replace(/\n$/, '').split('\n'));
      }
    });
  });
}

/** The first place where two lines part, with some of each around it. */
function firstDifference(a, b) {
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  const from = Math.max(0, i - 60);
  const show = (text) =>
    `${from > 0 ? '…' : ''}${text.slice(from, i + 120)}${text.length > i + 120 ? '…' : ''}`;
  return { node: show(a), hermes: show(b) };
}

const work = mkdtempSync(path.join(os.tmpdir(), 'tarvo-hermes-compare-'));
let status = 0;
try {
  mkdirSync(path.join(root, 'node_modules/.cache'), { recursive: true });
  const hbc = await bundle(work);
  const bundled = seconds();
  const tsx = require.resolve('tsx/cli');
  const tsconfig = path.join(root, 'scripts/hermes/tsconfig.json');
  const node = path.join(root, 'scripts/hermes/compare-node.ts');
  const runs = await Promise.all(
    ZONES.map(async (zone) => {
      const [fromNode, fromHermes] = await Promise.all([
        run(process.execPath, [tsx, '--tsconfig', tsconfig, node], zone),
        run(vm, ['-w', hbc], zone),
      ]);
      return { zone, fromNode, fromHermes };
    }),
  );
  let lines = 0;
  for (const { zone, fromNode, fromHermes } of runs) {
    const count = Math.max(fromNode.length, fromHermes.length);
    for (let i = 0; i < count; i++) {
      if (fromNode[i] === fromHermes[i]) continue;
      const difference = firstDifference(fromNode[i] ?? '(no line)', fromHermes[i] ?? '(no line)');
      console.error(`Hermes and Node differ in ${zone}, line ${i + 1}:`);
      console.error(`  Node:   ${difference.node}`);
      console.error(`  Hermes: ${difference.hermes}`);
      status = 1;
      break;
    }
    if (status !== 0) break;
    lines += count;
  }
  if (status === 0) {
    console.log(
      `Hermes and Node agree: ${lines} lines over ${ZONES.length} time zones (${ZONES.join(', ')}); ` +
        `bundle ${bundled} s, all ${seconds()} s.`,
    );
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  status = 1;
} finally {
  if (process.env.HERMES_COMPARE_KEEP) console.log(`Bundles kept in ${work}`);
  else rmSync(work, { recursive: true, force: true });
}
process.exit(status);
