import { chromium } from 'playwright-core';
import { CHROMIUM_HINT, findChromium, quietChromiumArgs } from './find-chromium.mjs';

/**
 * Headless chromium for the image scripts, quiet (no GPU, no background traffic) and without the sandbox
 * when run as root, where chromium refuses it. Without a chromium the script says how to get one and exits.
 */
export async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(CHROMIUM_HINT);
    process.exit(1);
  }
  return chromium.launch({ executablePath, args: quietChromiumArgs(), headless: true });
}
