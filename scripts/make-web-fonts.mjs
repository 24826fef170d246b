// Makes the web build's fonts: WOFF2 files from the Arimo TTF faces that phones load through expo-font, cut to
// the characters of English and Spanish (Latin-1 and Latin Extended-A, the typographic punctuation, arrows
// and the euro sign) and named after their content (so that they can be cached for good), and the
// @font-face rules in public/index.html: font-display: swap, so text shows at once in the metric-compatible
// fallback and never waits for a font, and a unicode-range, so any other character is drawn by the fallback.
// No face is preloaded, and the rules are off (media="not all") until the page's background fetches turn them
// on after the first section chunk (loadLaterFonts in src/app/theme/load-fonts.ts): on a slow link the faces
// would share it with the first scripts, which arrived 130 ms later with them (fast 3G), or with a first tap's
// chunk. Each rule names its face's weight and style, and the app's text
// asks for both, so that the fallback draws the same weights until the swap. The generated files are
// committed; run again after @expo-google-fonts/arimo changes:
//   node scripts/make-web-fonts.mjs
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
/**
 * The faces; the family names are those of src/app/theme/fonts.ts. As with expo-font's own rules, a rule
 * names no weight or style: each face is a family of its own, picked by name.
 */
const FACES = ['400Regular', '400Regular_Italic', '500Medium', '600SemiBold', '700Bold'];
/** Each face's weight and style, for the fallback: "700Bold" is 700, "400Regular_Italic" italic. */
const weightOf = (face) => face.slice(0, 3);
const styleOf = (face) => (face.endsWith('_Italic') ? 'italic' : 'normal');
/** The faces to preload (none: see above). */
const PRELOAD = new Set([]);
/** The characters the faces keep, as CSS unicode-range parts. */
const RANGES = [
  [0x0020, 0x007e],
  [0x00a0, 0x017f],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
];
const KEPT = RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');
const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
const UNICODE_RANGE = RANGES.map(([from, to]) =>
  from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`,
).join(', ');

const outDir = join(root, 'public/fonts');
mkdirSync(outDir, { recursive: true });
for (const old of readdirSync(outDir)) if (old.endsWith('.woff2')) rmSync(join(outDir, old));
const rules = [];
const preloads = [];
for (const face of FACES) {
  const ttf = readFileSync(require.resolve(`@expo-google-fonts/arimo/${face}/Arimo_${face}.ttf`));
  const woff2 = Buffer.from(await subsetFont(ttf, KEPT, { targetFormat: 'woff2' }));
  const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 16);
  const name = `Arimo_${face}.${hash}.woff2`;
  writeFileSync(join(outDir, name), woff2);
  rules.push(
    `      @font-face { font-family: "Arimo_${face}"; src: url("/fonts/${name}") format("woff2"); font-weight: ${weightOf(face)}; font-style: ${styleOf(face)}; font-display: swap; unicode-range: ${UNICODE_RANGE}; }`,
  );
  if (PRELOAD.has(face))
    preloads.push(`    <link rel="preload" href="/fonts/${name}" as="font" type="font/woff2" crossorigin />`);
  console.log(
    `${name}: ${(ttf.length / 1024).toFixed(0)} KiB TTF -> ${(woff2.length / 1024).toFixed(0)} KiB WOFF2${PRELOAD.has(face) ? ', preloaded' : ''}`,
  );
}
const htmlPath = join(root, 'public/index.html');
const html = readFileSync(htmlPath, 'utf8');
const block = [
  '    <!-- fonts:begin (written by scripts/make-web-fonts.mjs) -->',
  ...preloads,
  '    <style id="fonts" media="not all">',
  ...rules,
  '    </style>',
  '    <!-- fonts:end -->',
].join('\n');
writeFileSync(htmlPath, html.replace(/ {4}<!-- fonts:begin[\s\S]*?<!-- fonts:end -->/, block));
