// Renders the app's PNG images from their SVG sources with headless chromium:
//   node scripts/render-images.mjs
// The PNGs are committed; run this again after changing a source.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './launch-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'assets/images');

/** SVG file -> PNG of the given pixel size (transparent where the SVG paints nothing). */
const fromSvg = [
  { svg: 'source/app-icon.svg', png: 'app-icon.png', width: 1024, height: 1024 },
  { svg: 'source/favicon.svg', png: 'favicon.png', width: 48, height: 48 },
  { svg: 'source/ic_push_notification.svg', png: 'ic_push_notification.png', width: 96, height: 96 },
  // The launch screen shows the logo 200 wide on the brand red; four times that keeps it sharp.
  { svg: 'ic_logo.svg', png: 'splash.png', width: 800, height: 223 },
  // The installed web app's icons (public/ is copied into the web build as it stands).
  { svg: 'source/app-icon.svg', png: '../../public/icons/icon-192.png', width: 192, height: 192 },
  { svg: 'source/app-icon.svg', png: '../../public/icons/icon-512.png', width: 512, height: 512 },
];

/** The line badges: the line code in white on the line's colour, drawn 24 high (rendered at three times). */
const lineBadges = [
  { id: 'KR2', color: '#A5238F' },
  { id: 'KR3', color: '#E2001A' },
];
const BADGE = { width: 56, height: 24, scale: 3 };

const fontUrl = `data:font/ttf;base64,${readFileSync(
  join(root, 'node_modules/@expo-google-fonts/arimo/700Bold/Arimo_700Bold.ttf'),
).toString('base64')}`;

function badgeSvg({ id, color }) {
  const { width, height } = BADGE;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect x="0.5" y="0.5" width="${width - 1}" height="${height - 1}" rx="6" fill="${color}"/>
  <text x="${width / 2}" y="17" text-anchor="middle" font-family="ArimoBadge" font-size="15" letter-spacing="0.5" fill="#FFFFFF">${id}</text>
</svg>`;
}

const browser = await launchChromium();

async function render(html, width, height, scale, out) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  await page.setContent(`<!doctype html><html><head><style>
    @font-face { font-family: ArimoBadge; src: url(${fontUrl}); }
    html, body { margin: 0; padding: 0; background: transparent; }
    img, svg { display: block; }
  </style></head><body>${html}</body></html>`);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  await page.close();
  console.log(`wrote ${out.slice(root.length + 1)} (${width * scale}x${height * scale})`);
}

for (const job of fromSvg) {
  const data = readFileSync(join(images, job.svg)).toString('base64');
  await render(
    `<img src="data:image/svg+xml;base64,${data}" width="${job.width}" height="${job.height}">`,
    job.width,
    job.height,
    1,
    join(images, job.png),
  );
}
for (const line of lineBadges) {
  await render(
    badgeSvg(line),
    BADGE.width,
    BADGE.height,
    BADGE.scale,
    join(images, `lines/line_${line.id}.png`),
  );
}

/**
 * Large photos-like images as WebP (about a quarter of the PNG's bytes), encoded by the browser from the PNG:
 * the home frame's background is the largest file the first screen fetches.
 */
const toWebp = [{ png: 'map_background.png', webp: 'map_background.webp', quality: 0.8 }];
for (const job of toWebp) {
  const page = await browser.newPage();
  const png = readFileSync(join(images, job.png)).toString('base64');
  const dataUrl = await page.evaluate(
    async ({ png, quality }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d').drawImage(image, 0, 0);
      return canvas.toDataURL('image/webp', quality);
    },
    { png, quality: job.quality },
  );
  if (!dataUrl.startsWith('data:image/webp;')) throw new Error(`chromium wrote no WebP for ${job.png}`);
  const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  writeFileSync(join(images, job.webp), bytes);
  await page.close();
  console.log(`wrote assets/images/${job.webp} (${Math.round(bytes.length / 1024)} KiB)`);
}
await browser.close();
