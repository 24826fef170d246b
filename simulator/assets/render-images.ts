/*
 * Lays each SVG out on a page of the image's own pixel size in one shared headless browser and
 * saves a screenshot of the svg element under the image's path. Images are rendered one after
 * another, and a failure in one closes the browser and ends the process with code 1.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium } from 'playwright-core';

import { allImages } from './image-svgs';

/**
 * Renders the simulator's images (network plan, office pictures, stop photographs, vehicle icons) from
 * their SVG sources to PNG files under simulator/assets/images, with the system's chromium.
 * Run: npx tsx simulator/assets/render-images.ts
 */

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // The command exits with an error code for an unknown name, so execFileSync throws and the
      // next name is tried. The trim takes off the newline that would otherwise end the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH.');
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    for (const image of allImages()) {
      const page = await browser.newPage({ viewport: { width: image.width, height: image.height }, deviceScaleFactor: 1 });
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${image.svg}</body></html>`);
      const target = join(__dirname, 'images', image.path);
      if (!existsSync(dirname(target))) mkdirSync(dirname(target), { recursive: true });
      // The transparent body alone is not enough: without omitBackground the browser puts white
      // behind the page.
      await page.locator('svg').screenshot({ path: target, omitBackground: image.transparent === true });
      await page.close();
      console.log(`${image.path} (${image.width} x ${image.height})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
