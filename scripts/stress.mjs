#!/usr/bin/env node
// `npm run test:stress`: the load check. Keeps every core busy with one spinning process each (started here and
// stopped here, whatever happens), and meanwhile runs the Jest suite and a chosen set of browser tests with
// chromium's CPU slowed 4x, like a slow phone. Passes only when everything passes. The browser tests run against
// the last web build for the browser tests (build/e2e-web, made by `npm test`; TARVO_E2E_DIST names another).
//   node scripts/stress.mjs [--only jest|e2e] [-- more Playwright options]
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/** The browser tests of the check: the screens whose timing a slow phone changes most. */
export const STRESS_E2E_FILES = [
  'e2e/frame.e2e.ts',
  'e2e/planning.e2e.ts',
  'e2e/route-details.e2e.ts',
  'e2e/timetables.e2e.ts',
  'e2e/next-vehicle.e2e.ts',
  'e2e/contact.e2e.ts',
  'e2e/report-issue.e2e.ts',
];
const CPU_THROTTLE = '4';

/**
 * Browser tests that once read the page before it had settled (a fade, the sliding panel, the map's camera):
 * each is repeated at full CPU speed on the usual worker count, with the cores kept busy. The first worker of
 * every run starts its simulator beside the others, so the start-up is loaded too.
 */
export const REPEATED_E2E = {
  files: ['e2e/planning.e2e.ts', 'e2e/route-details.e2e.ts', 'e2e/route-map.e2e.ts'],
  titles: [
    'passes the accessibility audit, with and without the suggestions open',
    'collapses the panel to its header and opens it again',
    'fits the journey inside the padding, then pans and zooms as its settings allow',
  ],
  repeat: '10',
};
/** The simulators' start-up race: seven simulators starting together on a fresh build, twenty times. */
const SIMULATOR_START_TEST = 'simulator/routes/compressed-build.test.ts';

function say(line) {
  console.log(`[stress] ${line}`);
}

/** One spinning process per core; the result stops them all. */
function keepCoresBusy(count) {
  const spinners = [];
  for (let i = 0; i < count; i++) {
    spinners.push(spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }));
  }
  return () => {
    for (const spinner of spinners)
      if (spinner.exitCode === null && spinner.signalCode === null) spinner.kill('SIGKILL');
  };
}

function run(command, args, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env });
    child.on('error', (error) => {
      say(`${command} could not start: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main() {
  const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : undefined;
  const dist = process.env.TARVO_E2E_DIST || 'build/e2e-web';
  if (only !== 'jest' && !existsSync(join(root, dist, 'index.html'))) {
    say(`No web build in ${dist}/. Make it first (npm test does), or:`);
    say(
      `  TARVO_HTTP_TIMEOUT_MS=3000 TARVO_UPLOAD_TIMEOUT_MS=3000 EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir ${dist}`,
    );
    return 1;
  }
  const cores = availableParallelism();
  say(`Keeping the ${cores} cores busy with ${cores} spinning processes.`);
  const stop = keepCoresBusy(cores);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      stop();
      process.exit(130);
    });
  }
  process.on('exit', stop);
  const started = Date.now();
  const results = [];
  try {
    if (only !== 'e2e') {
      say('Jest suite under load ...');
      results.push(['jest', await run(npx, ['jest', '--ci'])]);
    }
    if (only !== 'jest') {
      say(`Browser tests under load, chromium's CPU slowed ${CPU_THROTTLE}x: ${STRESS_E2E_FILES.join(' ')}`);
      const env = { ...process.env, TARVO_E2E_DIST: dist, TARVO_E2E_CPU_THROTTLE: CPU_THROTTLE };
      const more = process.argv.includes('--') ? process.argv.slice(process.argv.indexOf('--') + 1) : [];
      results.push([
        'browser tests',
        await run(npx, ['playwright', 'test', ...STRESS_E2E_FILES, ...more], env),
      ]);
      say(`Browser tests that read settled states, each ${REPEATED_E2E.repeat} times at full CPU speed ...`);
      const grep = REPEATED_E2E.titles.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
      results.push([
        'repeated browser tests',
        await run(
          npx,
          [
            'playwright',
            'test',
            ...REPEATED_E2E.files,
            '-g',
            grep,
            '--repeat-each',
            REPEATED_E2E.repeat,
            ...more,
          ],
          { ...process.env, TARVO_E2E_DIST: dist },
        ),
      ]);
      say('The accessibility audits, whose workers start their simulators together, repeated ...');
      results.push([
        'repeated accessibility audits',
        await run(npx, ['playwright', 'test', 'e2e/accessibility.e2e.ts', '--repeat-each', '3', ...more], {
          ...process.env,
          TARVO_E2E_DIST: dist,
        }),
      ]);
      say('Seven simulators starting together on a fresh build, twenty times ...');
      results.push([
        'simulator start-up',
        await run(process.execPath, ['--import', 'tsx', '--test', SIMULATOR_START_TEST]),
      ]);
    }
  } finally {
    stop();
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  for (const [name, status] of results)
    say(`${name}: ${status === 0 ? 'passed' : `FAILED (exit ${status})`}`);
  say(`Load check took ${Math.floor(seconds / 60)} min ${seconds % 60} s.`);
  return results.every(([, status]) => status === 0) ? 0 : 1;
}

process.exitCode = await main();
