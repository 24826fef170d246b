/*
 * Playwright tests that hold the simulator's clock, search through the screens and compare what is
 * shown with translated texts or with the simulator's own API answers. Two clocks matter: fixClock
 * sets the time the simulator answers with, while page.clock sets the time the browser believes,
 * and tests that depend on both must set both. Page clocks are set before startApp so the app
 * starts with them. Faults set on the simulator make a later search fail, and the resulting dialog
 * is closed before the test goes on.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, LANGUAGES, saveScreenshot, startApp, TEXTS, test } from './fixtures';
import {
  clearFaults,
  closeInfoDialog,
  fixClock,
  infoDialog,
  loggedRequests,
  pickStation,
  planButton,
  setFault,
  typeJourney,
} from './passenger-actions';

/**
 * What the next-vehicle screen says at the edges: a journey over two lines, after the last tram, while time
 * passes and after a failed search. The simulator's clock is held (Madrid), and the browser runs in Madrid too.
 */
test.use({ timezoneId: 'Europe/Madrid' });

/**
 * The two stations lie on different lines, so this pair forces a change. Pairing LOS_TILOS with
 * station 8 of KR2 instead stays on one line.
 */
const LOS_TILOS = { line: 'KR2', id: 5 };
const HOSPITAL = { line: 'KR3', id: 45 };

/**
 * Waiting for the search button means the callers can pick stations at once.
 */
async function openNextVehicle(page: Page) {
  await startApp(page, '/next_vehicle');
  await expect(page.getByTestId('next-vehicle-search')).toBeVisible();
}

/**
 * Sets both ends without searching; the caller clicks search, so a test can set a fault or move
 * the clock in between.
 */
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
  // Segment times are in seconds and a null one counts as 0. Rounding down comes after the sum:
  // two segments of 90 s make 180 s, so 3 minutes, where rounding each first would give 2.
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
        // Mid-morning on a weekday, with the simulator's clock held so that the answer doesn't
        // depend on when the test runs.
        await fixClock(request, '2025-03-12T10:30:00+01:00');
        const texts = TEXTS[code].next_vehicle;
        await openNextVehicle(page);
        await choosePair(page, LOS_TILOS, HOSPITAL);
        await page.getByTestId('next-vehicle-search').click();
        // The expected figure comes from a second endpoint, so the test checks that the screen
        // agrees with the API and not with a number written here.
        const minutes = await ridingMinutes(request, LOS_TILOS.id, HOSPITAL.id);
        await expect(page.getByTestId('next-vehicle-trip')).toHaveText(`${minutes} min.`);
        await expect(page.getByTestId('next-vehicle-trip-label')).toHaveText(texts.riding_time);
        // A string pattern replaces just the first match, so the three calls fill the {} marks
        // from left to right: first line, station of the change, second line. Swapping two calls
        // would swap the words in the sentence.
        const change = texts.change_at
          .replace('{}', 'KR2')
          .replace('{}', 'Arroyo Mayor')
          .replace('{}', 'KR3');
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
        // Both departures need their own day, since a bare 05:xx seen at 23:50 could be read as
        // already past.
        await expect(page.getByTestId('next-vehicle-first-day')).toHaveText(texts.tomorrow);
        await expect(page.getByTestId('next-vehicle-second-day')).toHaveText(texts.tomorrow);
        await expect(page.getByTestId('next-vehicle-first')).toHaveText(/^05:\d\d$/);
        await saveScreenshot(page, testInfo, `after-last-tram-${code}`);

        // Sunday 00:30: Saturday night's last tram is still to come; the next one is Sunday morning's.
        await fixClock(request, '2025-03-16T00:30:00+01:00');
        // The pair is still chosen from the first half, so a new click is enough to get an answer
        // for the new time.
        await page.getByTestId('next-vehicle-search').click();
        await expect(page.getByTestId('next-vehicle-second')).toHaveText(/^07:\d\d$/);
        await expect(page.getByTestId('next-vehicle-first')).toHaveText(/^00:\d\d$/);
        await expect(page.getByTestId('next-vehicle-first-day')).toHaveCount(0);
        // Just after midnight the Sunday morning tram falls on the current calendar date, so
        // "tomorrow" would be wrong and the label names the date. The first departure, still part
        // of Saturday night's service, carries no label.
        await expect(page.getByTestId('next-vehicle-second-day')).toHaveText(
          code === 'en' ? 'Sun 16 Mar' : 'dom 16 mar',
        );
      });
    });
  }
});

test('each departure counts down, and the result is asked again once the next tram has left', async ({
  page,
  request,
}, testInfo) => {
  // An instant in epoch milliseconds, shared by both clocks and by the sums below.
  const start = Date.parse('2025-03-12T10:30:00+01:00');
  await fixClock(request, new Date(start).toISOString());
  // Installing the page's clock is what lets fastForward move it later; it has to happen before
  // the app loads and starts its timers.
  await page.clock.install({ time: start });
  const params = { origin: '5', destination: '8' };
  // Asks the simulator directly for the same pair and the same held time as the screen will, which
  // gives the expected waits in seconds.
  const next = (await (await request.get('/api/next-stop', { params })).json()) as {
    data: { first_stop: number; second_stop: number };
  };
  const { first_stop: first, second_stop: second } = next.data;
  // toISOString prints UTC, so an hour is added for Madrid's winter time before characters 11 to
  // 15 are cut out. With 300 seconds: 09:30 UTC plus 1 hour plus 5 minutes gives 10:35. The fixed
  // hour holds for this March date, not for summer time.
  const hhmm = (seconds: number) => new Date(start + 3600_000 + seconds * 1000).toISOString().slice(11, 16);
  const inMinutes = (n: number) => (n === 1 ? 'in 1 minute' : `in ${n} minutes`);

  await openNextVehicle(page);
  await choosePair(page, LOS_TILOS, { line: 'KR2', id: 8 });
  await page.getByTestId('next-vehicle-search').click();
  await expect(page.getByTestId('next-vehicle-first')).toHaveText(hhmm(first));
  // Whole minutes, rounded down: a wait of 330 s reads "in 5 minutes".
  await expect(page.getByTestId('next-vehicle-first-countdown')).toHaveText(
    inMinutes(Math.floor(first / 60)),
  );
  await expect(page.getByTestId('next-vehicle-second-countdown')).toHaveText(
    inMinutes(Math.floor(second / 60)),
  );
  await saveScreenshot(page, testInfo, 'countdown-en');

  // A minute later on the phone's clock, one minute less; the reference time is still the answer's.
  await page.clock.fastForward(60_000);
  await expect(page.getByTestId('next-vehicle-first-countdown')).toHaveText(
    inMinutes(Math.floor(first / 60) - 1),
  );
  // The simulator's clock has not moved and no new search was made, so a change here would mean
  // the countdown had touched the answer's own time.
  await expect(page.getByTestId('next-vehicle-time')).toHaveText('10:30');

  // The next tram leaves: the app asks again by itself, and the following tram becomes the next one.
  await fixClock(request, new Date(start + (first + 5) * 1000).toISOString());
  // The page has already gone 60 s ahead, so that part is taken off. With a first wait of 330 s
  // this jumps 275 s, which puts both clocks 335 s after the start, 5 s past the departure.
  await page.clock.fastForward((first - 60 + 5) * 1000);
  // Both waits were measured from the start, so the former second departure keeps its clock time
  // when it moves up to first place.
  await expect(page.getByTestId('next-vehicle-first')).toHaveText(hhmm(second));
  await expect(page.getByTestId('next-vehicle-time')).toHaveText(hhmm(first + 5));
});

test.describe('a failed search', () => {
  test('after a change of pair shows no old times; for the same pair marks them as old', async ({
    page,
    request,
  }, testInfo) => {
    await fixClock(request, '2025-03-12T10:30:00+01:00');
    await openNextVehicle(page);
    await choosePair(page, LOS_TILOS, HOSPITAL);
    await page.getByTestId('next-vehicle-search').click();
    // A good answer has to be on screen before the fault is set, or there would be no old times to
    // keep.
    await expect(page.getByTestId('next-vehicle-first')).toHaveText(/^10:\d\d$/);

    // No limit on the number of uses is given here: the search for the other pair further down has
    // to fail as well.
    await setFault(request, { endpoint: 'next-stop', kind: 'status', status: 503 });
    await page.getByTestId('next-vehicle-search').click();
    await expect(infoDialog(page)).toBeVisible();
    await closeInfoDialog(page);
    // The same pair: its times stay, marked with when they were received.
    await expect(page.getByTestId('next-vehicle-first')).toHaveText(/^10:\d\d$/);
    // The clock is held at 10:30, so that is when the kept answer was received.
    await expect(page.getByTestId('next-vehicle-old-notice')).toHaveText(
      TEXTS.en.next_vehicle.received_at.replace('{}', '10:30'),
    );
    await saveScreenshot(page, testInfo, 'old-answer-en');

    // Another pair: nothing of the earlier answer stands under the new names.
    await pickStation(page, 'next-vehicle-to', 'KR2', 8);
    await page.getByTestId('next-vehicle-search').click();
    await expect(infoDialog(page)).toBeVisible();
    await closeInfoDialog(page);
    await expect(page.getByTestId('next-vehicle-first')).toHaveText('--:--');
    await expect(page.getByTestId('next-vehicle-second')).toHaveText('--:--');
    // With no answer to show, the field falls back to its label in place of a clock time.
    await expect(page.getByTestId('next-vehicle-time')).toHaveText(TEXTS.en.next_vehicle.time);
    await expect(page.getByTestId('next-vehicle-old-notice')).toHaveCount(0);
    // The change of line belonged to the earlier pair, so it has to go together with the times.
    await expect(page.getByTestId('next-vehicle-change')).toHaveCount(0);
  });
});

test.describe('timetables around midnight', () => {
  // Returns the departures grouped by direction key. In these tests '1' holds those towards the
  // line's last station and '2' those towards the first.
  const schedule = async (request: APIRequestContext, date: string) =>
    (
      (await (await request.get('/api/schedules/KR2/5', { params: { date } })).json()) as {
        data: Record<string, { hour: string }[]>;
      }
    ).data;
  // Finds the row a passenger sees at the top of a scrolled list. Rows scrolled out above have a
  // smaller y than the list's box, so the first one at or below its top edge wins, with a pixel of
  // tolerance for fractions. With the box at y 200 and rows at 120, 160 and 199.5, the third is
  // returned. Gives undefined when nothing qualifies, which lets the polls below try again.
  const topRow = async (page: Page, list: string) => {
    const box = await page.getByTestId(list).boundingBox();
    const rows = page.getByTestId(list).getByText(/^\d\d:\d\d$/);
    for (let i = 0; i < (await rows.count()); i++) {
      const row = rows.nth(i);
      const rowBox = await row.boundingBox();
      if (box && rowBox && rowBox.y >= box.y - 1) return row.innerText();
    }
    return undefined;
  };

  for (const { code, locale } of LANGUAGES) {
    test.describe(code, () => {
      test.use({ locale });
      test(`at 00:05 the service day that began yesterday comes first; tomorrow opens at its first tram (${code})`, async ({
        page,
        request,
      }, testInfo) => {
        // Sunday 16 March 2025, 00:05: Saturday's service runs past midnight.
        const now = '2025-03-16T00:05:00+01:00';
        await fixClock(request, now);
        // Freezes the page's date while its timers keep running, so 00:05 stays the current time
        // for the whole test.
        await page.clock.setFixedTime(new Date(now));
        await startApp(page, '/timetables');
        await pickStation(page, 'timetables-station', 'KR2', 5);

        const saturday = await schedule(request, 'Sat, 15 Mar 2025 00:00:00 +0100');
        const sunday = await schedule(request, 'Sun, 16 Mar 2025 00:00:00 +0100');
        const toLast = 'departures-to-last-station';
        // Hours are zero-padded HH:MM strings, so comparing them as text follows the clock. The
        // 04:00 bound separates the trips after midnight from Saturday's daytime ones.
        const night = saturday['1'].map((d) => d.hour).filter((h) => h > '00:05' && h < '04:00');
        // Pins the simulator's data first: if its timetable changes, the failure shows up here and
        // not in the row checks that use these two times.
        expect(night).toEqual(['00:20', '00:35']);
        const rows = page.getByTestId(toLast).getByText(/^\d\d:\d\d$/);
        await expect(rows.first()).toHaveText('00:20');
        await expect(rows.nth(1)).toHaveText('00:35');
        // Saturday's remaining trips run straight into Sunday's service, so the third row is
        // Sunday's first departure.
        await expect(rows.nth(2)).toHaveText(sunday['1'][0].hour);
        // The checks above follow document order and would pass at any scroll position; this one
        // proves where the list has been scrolled to.
        await expect.poll(() => topRow(page, toLast)).toBe('00:20');
        await saveScreenshot(page, testInfo, `timetable-midnight-${code}`);

        // Tomorrow, Monday: at its first tram, not at 00:05's place in it.
        await page.getByTestId('timetables-day').click();
        // A date input takes its value as year-month-day, whatever the page's language.
        await page.locator('input[type="date"]').fill('2025-03-17');
        await page.getByRole('button', { name: TEXTS[code].dialog.ok, exact: true }).click();
        const monday = await schedule(request, 'Mon, 17 Mar 2025 00:00:00 +0100');
        await expect.poll(() => topRow(page, toLast)).toBe(monday['1'][0].hour);
        // Saturday's night trips must not be carried over into a day chosen by hand.
        await expect(page.getByTestId(toLast).getByText('00:20', { exact: true })).toHaveCount(0);
      });
    });
  }

  test('a day with no departures in a direction says so in words', async ({ page, request }, testInfo) => {
    await fixClock(request, '2025-03-12T10:30:00+01:00');
    await page.clock.setFixedTime(new Date('2025-03-12T10:30:00+01:00'));
    // The operator's answer with nothing towards the line's last station.
    await page.route('**/api/schedules/**', (route) =>
      route.fulfill({ json: { data: { '2': [{ hour: '10:40' }, { hour: '11:10' }], '1': [] } } }),
    );
    await startApp(page, '/timetables');
    await pickStation(page, 'timetables-station', 'KR2', 5);
    await expect(page.getByTestId('departures-to-last-station-empty')).toHaveText(
      TEXTS.en.timetables.no_departures,
    );
    // The other direction still lists its departures, which shows that the message belongs to one
    // direction and not to the whole day.
    await expect(
      page.getByTestId('departures-to-first-station').getByText('10:40', { exact: true }),
    ).toBeVisible();
    await saveScreenshot(page, testInfo, 'timetable-empty-direction-en');
  });
});

test("a plan made 40 minutes after the screen opened leaves now, not at the screen's start", async ({
  page,
}) => {
  const opened = Date.parse('2024-03-05T09:07:30+01:00');
  await page.clock.install({ time: opened });
  await startApp(page, '/route_planning');
  // The time must still stand at "now"; a time picked by hand would rightly stay as it was.
  await expect(
    page.getByRole('button', { name: `${TEXTS.en.route_planning.time}: ${TEXTS.en.route_planning.now}` }),
  ).toBeVisible();
  await typeJourney(page, 'Arroyo Mayor', 'Monte Aldaba');
  // Minutes and seconds: the page's clock jumps 40 minutes with the journey already typed in.
  await page.clock.fastForward('40:00');
  await planButton(page).click();
  await expect(page.getByRole('heading', { name: TEXTS.en.route_details.title })).toBeVisible();
  const [sent] = await loggedRequests(page.request, 'route');
  // The base is there so that a relative address can be parsed. A missing departure_time becomes
  // NaN, which fails both comparisons below.
  const departure = Date.parse(
    new URL(sent.url, 'http://simulator').searchParams.get('departure_time') ?? '',
  );
  // Opened at 09:07:30, the plan should leave at about 09:47:30. A second less is accepted in case
  // fractions are dropped, and the upper bound leaves room because the page's clock goes on
  // running during the test.
  expect(departure - opened).toBeGreaterThanOrEqual(40 * 60_000 - 1000);
  expect(departure - opened).toBeLessThan(42 * 60_000);
});

test.describe('failures in words', () => {
  for (const { code, locale } of LANGUAGES) {
    test.describe(code, () => {
      test.use({ locale });

      test('a malformed body, an unexpected status and a blank server text get translated texts', async ({
        page,
        request,
      }, testInfo) => {
        const errors = TEXTS[code].errors;
        await fixClock(request, '2025-03-12T10:30:00+01:00');
        await openNextVehicle(page);
        await choosePair(page, LOS_TILOS, HOSPITAL);
        // Pairs a fault with the text it must produce. Keeping the literal types lets the loop
        // spread the fault and compare its kind.
        const cases = [
          [{ kind: 'malformed' }, errors.unreadable_answer],
          [{ kind: 'status', status: 503 }, errors.invalid_status.replace('{}', '503')],
          // Only spaces: the endpoint's own text stands in.
          [{ kind: 'status', status: 500, error: '   ' }, errors.invalid_status.replace('{}', '500')],
        ] as const;
        for (const [fault, text] of cases) {
          // One fault for one search, so that the next round starts with its own and not with what
          // is left of this one.
          await setFault(request, { endpoint: 'next-stop', times: 1, ...fault });
          await page.getByTestId('next-vehicle-search').click();
          await expect(infoDialog(page)).toContainText(text);
          if (fault.kind === 'malformed') await saveScreenshot(page, testInfo, `unreadable-answer-${code}`);
          // The dialog has to be gone before the search button is clicked in the next round.
          await closeInfoDialog(page);
        }
      });
    });
  }

  test('a time-out is named as such on the planner, the timetables and the station selector', async ({
    page,
    request,
  }) => {
    const timeout = TEXTS.en.errors.network_timeout;
    // The delay has to outlast the app's own time limit, or the answer would arrive late but
    // without an error.
    const slow = { kind: 'delay', delayMs: 4500, times: 1 } as const;
    // First, before the device has kept any lines: they time out when the screen loads them and again when the
    // field asks for them; the field says so, and the next tap tries again.
    await setFault(request, { endpoint: 'lines', kind: 'delay', delayMs: 4500 });
    await startApp(page, '/next_vehicle');
    await page.getByTestId('next-vehicle-from').click();
    await expect(infoDialog(page)).toContainText(timeout);
    await closeInfoDialog(page);
    // Without this the next tap would run into the same delay, as that fault had no limit on its
    // uses.
    await clearFaults(request);
    await page.getByTestId('next-vehicle-from').click();
    await expect(page.getByTestId('station-selector-station-KR2-5')).toBeVisible();
    await page.keyboard.press('Escape');

    await startApp(page, '/route_planning');
    await typeJourney(page, 'Arroyo Mayor', 'Monte Aldaba');
    await setFault(request, { endpoint: 'route', ...slow });
    await planButton(page).click();
    await expect(infoDialog(page)).toContainText(timeout);
    await closeInfoDialog(page);

    await startApp(page, '/timetables');
    // Set before the station is picked, because picking it is what makes the screen ask for the
    // timetable.
    await setFault(request, { endpoint: 'schedules', ...slow });
    await pickStation(page, 'timetables-station', 'KR2', 5);
    await expect(infoDialog(page)).toContainText(timeout);
    await closeInfoDialog(page);
  });
});
