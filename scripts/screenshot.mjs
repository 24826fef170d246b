// Opens an address in headless chromium and saves a screenshot: `node scripts/screenshot.mjs URL OUT.png [WIDTHxHEIGHT] [locale]`.
import { chromium } from 'playwright-core';
import { findChromium, quietChromiumArgs } from './find-chromium.mjs';

const [url, out, size = '390x844', locale = 'en-US'] = process.argv.slice(2);
/**
 * The default "390x844" splits into 390 and 844; with the scale factor of 2 below, the PNG comes
 * out at 780 by 1688 pixels.
 */
const [width, height] = size.split('x').map(Number);
const browser = await chromium.launch({ executablePath: findChromium(), args: quietChromiumArgs() });
const page = await browser.newPage({ viewport: { width, height }, locale, deviceScaleFactor: 2 });
const logs = [];
// Both listeners are attached before the page is opened, so messages and errors from its first
// load are collected too.
page.on('console', (m) => logs.push(`[${m.type()}] ${m.text()}`));
page.on('pageerror', (e) => logs.push(`[pageerror] ${e.message}`));
await page.goto(url, { waitUntil: 'networkidle' });
await page.waitForTimeout(1000);
await page.screenshot({ path: out });
console.log(logs.join('\n'));
await browser.close();
