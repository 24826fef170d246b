#!/usr/bin/env node
// Makes sure the browser tests have a chromium: uses the one on PATH (or CHROMIUM_PATH), else installs Debian's
// chromium with apt-get when it can (as root, or through sudo without a password), else stops at once with the
// one command to run. `--dry-run` says what it would do and changes nothing.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { findChromium } from './find-chromium.mjs';

export const INSTALL_PACKAGES = ['chromium', 'fonts-liberation'];
export const INSTALL_COMMAND = `sudo apt-get install -y ${INSTALL_PACKAGES.join(' ')}`;

/** Whether `name` is a command on PATH. */
function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

/**
 * What to do: 'found' (with its path), 'install' (with the commands, as root or through sudo -n), or 'stop'
 * (with the reason and the command to run by hand).
 */
export function plan() {
  if (process.env.CHROMIUM_PATH) {
    // findChromium throws when CHROMIUM_PATH names nothing: a setting to fix, not a chromium to install.
    return { action: 'found', path: findChromium() };
  }
  const found = findChromium();
  if (found) return { action: 'found', path: found };
  if (!onPath('apt-get')) {
    return {
      action: 'stop',
      why: 'No chromium was found, and this is no Debian-like system (no apt-get) to install it on.',
    };
  }
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const prefix = isRoot
    ? []
    : onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0
      ? ['sudo', '-n']
      : null;
  if (!prefix)
    return {
      action: 'stop',
      why: 'No chromium was found, and installing it needs root (sudo asks for a password).',
    };
  // sudo clears the environment: `env` sets apt's non-interactive mode behind it; as root it comes with the spawn.
  const env = isRoot ? [] : ['env', 'DEBIAN_FRONTEND=noninteractive'];
  return {
    action: 'install',
    commands: [
      [...prefix, ...env, 'apt-get', 'update'],
      [...prefix, ...env, 'apt-get', 'install', '-y', '--no-install-recommends', ...INSTALL_PACKAGES],
    ],
  };
}

function main() {
  const dryRun = process.argv.includes('--dry-run');
  let decision;
  try {
    decision = plan();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 1;
  }
  if (decision.action === 'found') {
    console.log(`chromium: ${decision.path}`);
    return 0;
  }
  if (decision.action === 'stop') {
    console.error(
      `${decision.why}\nInstall it with:\n  ${INSTALL_COMMAND}\n(or set CHROMIUM_PATH to a chromium executable) and run npm test again.`,
    );
    return 1;
  }
  console.log("No chromium was found: installing Debian's chromium for the browser tests ...");
  for (const [command, ...args] of decision.commands) {
    console.log(`  ${[command, ...args].join(' ')}`);
    if (dryRun) continue;
    const result = spawnSync(command, args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (result.status !== 0) {
      console.error(`That failed. Install chromium with:\n  ${INSTALL_COMMAND}\nand run npm test again.`);
      return 1;
    }
  }
  if (dryRun) return 0;
  const installed = findChromium();
  if (!installed) {
    console.error(
      `chromium was installed but is not on PATH. Set CHROMIUM_PATH to its executable (Debian: /usr/bin/chromium).`,
    );
    return 1;
  }
  console.log(`chromium: ${installed}`);
  return 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exit(main());
