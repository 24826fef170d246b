// Renders the route details screen's PNG images from their SVG sources with headless chromium:
//   node scripts/render-route-details-images.mjs
// The PNGs are committed; run this again after changing a source. Each image is written at 1x, 2x and 3x so
// that the app picks the one for the screen's density.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './launch-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'assets/images');

/** The step marker of the route map: 16 by 16 logical pixels. */
const sources = [{ svg: 'source/ic_waybill_marker.svg', png: 'ic_waybill_marker', width: 16, height: 16 }];

const browser = await launchChromium();
try {
  for (const { svg, png, width, height } of sources) {
    const markup = readFileSync(join(images, svg), 'utf8');
    for (const scale of [1, 2, 3]) {
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
      await page.setContent(`<!doctype html><html><head><style>
        html, body { margin: 0; padding: 0; background: transparent; }
        svg { display: block; width: ${width}px; height: ${height}px; }
      </style></head><body>${markup}</body></html>`);
      const out = join(images, `${png}${scale === 1 ? '' : `@${scale}x`}.png`);
      await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
      await page.close();
      console.log(`wrote ${out.slice(root.length + 1)} (${width * scale}x${height * scale})`);
    }
  }
} finally {
  await browser.close();
}
