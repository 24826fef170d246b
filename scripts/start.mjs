#!/usr/bin/env node
// `npm start`: the whole app in a browser. Installs the packages when node_modules is missing or older than
// package-lock.json, builds the web app when its build is missing or older than its sources, then runs the
// operator API simulator serving it. Options after `npm start --` go to the simulator (for example
// `--port 9000`, `--scenario emergency`). Ctrl+C stops the simulator, and with it this script.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/** The files whose change makes the web build stale. */
const SOURCES = [
  'src',
  'assets',
  'public',
  'app.config.ts',
  'package.json',
  'index.ts',
  'babel.config.js',
  'scripts/write-service-worker.mjs',
  'scripts/prerender-home.mjs',
  'scripts/prerender',
];

function say(line) {
  console.log(`[start] ${line}`);
}

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/** Newest modification time under a file or folder, in milliseconds; 0 when it does not exist. */
function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

/** Why the packages must be installed (as `npm test` decides), or undefined when node_modules is current. */
function installNeeded() {
  if (!existsSync(join(root, 'node_modules'))) return 'node_modules is missing';
  // npm writes node_modules/.package-lock.json at each install: older than the lockfile, the lockfile changed.
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return 'node_modules was not installed by npm';
  if (statSync(join(root, 'package-lock.json')).mtimeMs > statSync(installed).mtimeMs)
    return 'package-lock.json changed since the last install';
  return undefined;
}

/**
 * The address the simulator will listen on: its --host and --port among the options given to `npm start --`
 * (the simulator takes the last of each), else TARVO_SIM_PORT and the defaults.
 */
function listenAddress(options) {
  const { values } = parseArgs({
    args: options,
    options: { host: { type: 'string', multiple: true }, port: { type: 'string', multiple: true } },
    strict: false,
    allowPositionals: true,
  });
  const last = (given) => (Array.isArray(given) && given.length > 0 ? given[given.length - 1] : undefined);
  return {
    host: last(values.host) ?? '127.0.0.1',
    port: last(values.port) ?? (process.env.TARVO_SIM_PORT || '8080'),
  };
}

/**
 * The build's settings (what app.config.ts reads from the environment; the simulator's and the browser
 * tests' own are left out) as one hash. Metro's cache does not know them: a build with changed settings over
 * a cache of earlier ones can keep the earlier values, so each set of settings gets a cache of its own, and
 * a build made with other settings is stale.
 */
function buildSettings() {
  const names = Object.keys(process.env)
    .filter((name) => /^(TARVO_|APP_|FIREBASE_|GOOGLE_)/.test(name) && !/^TARVO_(SIM|E2E)_/.test(name))
    .sort();
  const hash = createHash('sha256');
  for (const name of names) hash.update(`${name}=${process.env[name]}\n`);
  const key = hash.digest('hex').slice(0, 16);
  const caches = join(root, 'node_modules', '.cache');
  return {
    key,
    /** Where the last build's key is written (beside the build, not in it: the service worker lists dist/). */
    recordFile: join(caches, 'tarvo-web-build.settings'),
    /** Metro's cache of these settings, through TMPDIR; the caches of other settings are removed. */
    metroEnv() {
      mkdirSync(caches, { recursive: true });
      const own = `tarvo-metro-${key}`;
      for (const entry of readdirSync(caches))
        if (entry.startsWith('tarvo-metro-') && entry !== own)
          rmSync(join(caches, entry), { recursive: true, force: true });
      const dir = join(caches, own);
      mkdirSync(dir, { recursive: true });
      return { TMPDIR: dir, TMP: dir, TEMP: dir };
    },
  };
}

function buildIsCurrent() {
  const index = join(dist, 'index.html');
  if (!existsSync(index)) return { current: false, why: 'there is no web build yet' };
  const settings = buildSettings();
  const builtWith = existsSync(settings.recordFile) ? readFileSync(settings.recordFile, 'utf8').trim() : '';
  if (builtWith !== settings.key) return { current: false, why: 'the settings differ from the last build' };
  const built = statSync(index).mtimeMs;
  const changed = SOURCES.find((source) => newestMtime(join(root, source)) > built);
  return changed ? { current: false, why: `${changed} changed since the last build` } : { current: true };
}

function main() {
  // A Node.js outside package.json's engines range stops here with what to do, before anything is installed.
  if (run(process.execPath, [join(root, 'scripts', 'check-node.mjs')]) !== 0) return 1;
  const install = installNeeded();
  if (install) {
    say(`${install}: installing the packages with npm ci ...`);
    if (run(npm, ['ci', '--no-audit', '--no-fund']) !== 0) {
      say('npm ci failed (see above); nothing was started.');
      return 1;
    }
  }

  const state = buildIsCurrent();
  if (state.current) {
    say('The web build in dist/ is up to date.');
  } else {
    // Built aside and moved into place only when complete, so a failed build leaves the previous one intact.
    const staging = join(root, 'node_modules', '.cache', 'tarvo-web-build');
    rmSync(staging, { recursive: true, force: true });
    say(`Building the web app (${state.why}); this takes a minute or two ...`);
    const started = Date.now();
    const settings = buildSettings();
    const status = run(npx, ['expo', 'export', '--platform', 'web', '--output-dir', staging], {
      ...process.env,
      ...settings.metroEnv(),
      EXPO_OFFLINE: '1',
    });
    if (status !== 0 || !existsSync(join(staging, 'index.html'))) {
      say('The web build failed (see above); nothing was started.');
      return 1;
    }
    // The home frame's pages, painted from the HTML before the scripts arrive (one per language).
    if (run(process.execPath, [join(root, 'scripts', 'prerender-home.mjs'), staging]) !== 0) {
      say('Rendering the home frame failed (see above); nothing was started.');
      return 1;
    }
    // The service worker that keeps the app for use without a connection, listing this build's files.
    if (run(process.execPath, [join(root, 'scripts', 'write-service-worker.mjs'), staging]) !== 0) {
      say('Writing the service worker failed (see above); nothing was started.');
      return 1;
    }
    const previous = `${dist}.previous`;
    rmSync(previous, { recursive: true, force: true });
    if (existsSync(dist)) renameSync(dist, previous);
    renameSync(staging, dist);
    rmSync(previous, { recursive: true, force: true });
    writeFileSync(settings.recordFile, `${settings.key}\n`);
    say(`Web app built in ${Math.round((Date.now() - started) / 1000)} s.`);
  }

  const options = process.argv.slice(2);
  const { host, port } = listenAddress(options);
  say(
    port === '0'
      ? `Starting the simulator on ${host}, on a free port ...`
      : `Starting the simulator on ${host}:${port} ...`,
  );
  // The options given come last: where they name a --host or --port, the simulator takes theirs, as said above.
  const simulator = spawn(
    process.execPath,
    ['--import', 'tsx', 'simulator/main.ts', '--host', host, '--port', port, '--dist', dist, ...options],
    { cwd: root, stdio: 'inherit' },
  );
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => simulator.kill(signal));
  simulator.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  return undefined;
}

const status = main();
if (status !== undefined) process.exit(status);
