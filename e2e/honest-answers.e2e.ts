import type { APIRequestContext, Page } from '@playwright/test';
import { expect, LANGUAGES, saveScreenshot, startApp, TEXTS, test } from './fixtures';
import { fixClock, pickStation } from './passenger-actions';

/**
 * What the next-vehicle screen says at the edges: a journey over two lines, after the last tram, while time
 * passes and after a failed search. The simulator's clock is held (Madrid), and the browser runs in Madrid too.
 */
test.use({ timezoneId: 'Europe/Madrid' });

const LOS_TILOS = { line: 'KR2', id: 5 };
const HOSPITAL = { line: 'KR3', id: 45 };

async function openNextVehicle(page: Page) {
  await startApp(page, '/next_vehicle');
  await expect(page.getByTestId('next-vehicle-search')).toBeVisible();
}

async function choosePair(page: Page, from: { line: string; id: number }, to: { line: string; id: number }) {
  await pickStation(page, 'next-vehicle-from', from.line, from.id);
  await pickStation(page, 'next-vehicle-to', to.line, to.id);
}

/** The riding minutes the API gives for a pair: the sum of its segment times. */
async function ridingMinutes(request: APIRequestContext, from: number, to: number): Promise<number> {
  const params = { origin: String(from), destination: String(to) };
  const body = (await (await request.get('/api/times-between-stops', { params })).json()) as {
    data: { time: number | null }[];
  };
  return Math.floor(body.data.reduce((sum, stop) => sum + (stop.time ?? 0), 0) / 60);
}

test.describe('a journey over two lines', () => {
  for (const { code, locale } of LANGUAGES) {
    test.describe(code, () => {
      test.use({ locale });

      test('says riding time, where to change and which line to board first', async ({
        page,
        request,
      }, testInfo) => {
        await fixClock(request, '2025-03-12T10:30:00+01:00');
        const texts = TEXTS[code].next_vehicle;
        await openNextVehicle(page);
        await choosePair(page, LOS_TILOS, HOSPITAL);
        await page.getByTestId('next-vehicle-search').click();
        const minutes = await ridingMinutes(request, LOS_TILOS.id, HOSPITAL.id);
        await expect(page.getByTestId('next-vehicle-trip')).toHaveText(`${minutes} min.`);
        await expect(page.getByTestId('next-vehicle-trip-label')).toHaveText(texts.riding_time);
        const change = texts.change_at.replace('{}', 'KR2').replace('{}', 'Arroyo Mayor').replace('{}', 'KR3');
        await expect(page.getByTestId('next-vehicle-change')).toHaveText(change);
        await saveScreenshot(page, testInfo, `two-lines-${code}`);

        // One line: the trip time as before, and no change.
        await pickStation(page, 'next-vehicle-to', 'KR2', 8);
        await page.getByTestId('next-vehicle-search').click();
        await expect(page.getByTestId('next-vehicle-trip-label')).toHaveText(texts.trip_time);
        await expect(page.getByTestId('next-vehicle-change')).toHaveCount(0);
      });
    });
  }
});


test.describe('after the last tram', () => {
  const ARROYO = { line: 'KR2', id: 8 };
  for (const { code, locale } of LANGUAGES) {
    test.describe(code, () => {
      test.use({ locale });

      test('a departure on a later day carries that day', async ({ page, request }, testInfo) => {
        const texts = TEXTS[code].next_vehicle;
        // Sunday 23:50: the last tram has gone, both are Monday morning's.
        await fixClock(request, '2025-03-16T23:50:00+01:00');
        await openNextVehicle(page);
        await choosePair(page, LOS_TILOS, ARROYO);
        await page.getByTestId('next-vehicle-search').click();
        await expect(page.getByTestId('next-vehicle-first-day')).toHaveText(texts.tomorrow);
        await expect(page.getByTestId('next-vehicle-second-day')).toHaveText(texts.tomorrow);
        await expect(page.getByTestId('next-vehicle-first')).toHaveText(/^05:\d\d$/);
        await saveScreenshot(page, testInfo, `after-last-tram-${code}`);

        // Sunday 00:20: Saturday night's last tram is still to come; the next one is Sunday morning's.
        await fixClock(request, '2025-03-16T00:20:00+01:00');
        await page.getByTestId('next-vehicle-search').click();
        await expect(page.getByTestId('next-vehicle-second')).toHaveText(/^07:\d\d$/);
        await expect(page.getByTestId('next-vehicle-first')).toHaveText(/^00:\d\d$/);
        await expect(page.getByTestId('next-vehicle-first-day')).toHaveCount(0);
        await expect(page.getByTestId('next-vehicle-second-day')).toHaveText(
          code === 'en' ? 'Sun 16 Mar' : 'dom 16 mar',
        );
      });
    });
  }
});
