/*
 * Starts the simulator from the command line and keeps it running until a signal stops it. Options
 * are parsed first and combined with environment settings, an option winning over its setting; the
 * result goes to `createSimulator`, and the addresses are printed once it listens. Bad values and
 * start-up errors end in `fail`, which prints one message and exits with code 1.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { DEFAULT_HOST, DEFAULT_PORT, createSimulator } from './server';

const USAGE = `Usage: tsx simulator/main.ts [options]

  --port <n>          port to listen on (setting TARVO_SIM_PORT, default ${DEFAULT_PORT}; 0 picks a free one)
  --host <address>    address to listen on (default ${DEFAULT_HOST})
  --dist <folder>     the app's web build to serve at "/" (default: dist at the repository root, when present)
  --scenario <name>   scenario at start: default, emergency, empty, hostile-html (setting TARVO_SIM_SCENARIO)
  --test-control      adds the test-control API under /__control/ (loopback addresses only)
  --quiet             prints no line per request
  --help              shows this text

Settings: TARVO_APP_CHECK_DEBUG_TOKEN (the token "incidents" accepts, default local-debug-token),
TARVO_SIM_MAX_UPLOAD_BYTES (largest attachment, default 15 MiB), TARVO_SIM_TIME_ZONE (default Europe/Madrid).`;

/**
 * The `never` return type tells the compiler that code after a call is not reached, so callers
 * need no `return`.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/**
 * An empty text counts as unset; `Number('')` would otherwise give 0 and silently pick a free
 * port. "abc" becomes NaN and is refused, as are 80.5 and 65536.
 */
function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`Not a port number: ${text}`);
  return port;
}

async function main(): Promise<void> {
  // In strict mode an unknown option throws, which reaches the `catch` at the end as a start-up
  // failure.
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      dist: { type: 'string' },
      scenario: { type: 'string' },
      'test-control': { type: 'boolean', default: false },
      quiet: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
    strict: true,
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const env = process.env;
  const defaultDist = join(__dirname, '..', 'dist');
  // A folder given with --dist is used even if it does not exist, which leads to the warning
  // below; the default folder counts only when present.
  const distDir =
    values.dist !== undefined ? resolve(values.dist) : existsSync(defaultDist) ? defaultDist : undefined;
  if (distDir && !existsSync(join(distDir, 'index.html')))
    console.warn(`No index.html in ${distDir}: "/" shows a notice instead of the app.`);
  // The text "0" is not empty, so it becomes the number 0 and is refused below rather than treated
  // as unset.
  const maxUpload = env.TARVO_SIM_MAX_UPLOAD_BYTES ? Number(env.TARVO_SIM_MAX_UPLOAD_BYTES) : undefined;
  if (maxUpload !== undefined && !(Number.isInteger(maxUpload) && maxUpload > 0))
    fail('TARVO_SIM_MAX_UPLOAD_BYTES must be a positive whole number.');

  // `|| undefined` turns a setting that is present but empty into an absent one, so an empty text
  // is not passed on as a value.
  const simulator = await createSimulator({
    port: readPort(values.port ?? env.TARVO_SIM_PORT),
    host: values.host ?? DEFAULT_HOST,
    testControl: values['test-control'],
    distDir,
    scenario: values.scenario ?? (env.TARVO_SIM_SCENARIO || undefined),
    appCheckDebugToken: env.TARVO_APP_CHECK_DEBUG_TOKEN || undefined,
    maxUploadBytes: maxUpload,
    timeZone: env.TARVO_SIM_TIME_ZONE || undefined,
    print: values.quiet ? undefined : (line) => console.log(line),
  });

  console.log(`Tarvo simulator listening on ${simulator.url} (scenario "${simulator.state.scenario.name}")`);
  console.log(`API base: ${simulator.url}api/`);
  if (values['test-control']) console.log(`Test control: ${simulator.url}__control/`);
  if (distDir && existsSync(join(distDir, 'index.html'))) console.log(`Open ${simulator.url}`);

  let closing = false;
  const stop = (): void => {
    // A second signal while the server is still closing is ignored, so `close` runs once.
    if (closing) return;
    closing = true;
    simulator.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const e = error as { code?: string; message?: string };
  // A port in use gets its own message, as choosing another one is the remedy.
  if (e.code === 'EADDRINUSE')
    fail(`The port is in use already: ${e.message ?? ''}. Choose another with --port or TARVO_SIM_PORT.`);
  fail(`The simulator could not start: ${e.message ?? String(error)}`);
});
