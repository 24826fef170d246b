/*
 * These Playwright tests drive the app in a browser against the simulator and check that trips and
 * reminders hold across reloads, time jumps, refused notifications and a lost connection. The
 * small helpers build the expected texts from the same dictionaries the app is tested in, so one
 * test body serves every language. Most tests search a pair first, then act on the result and read
 * back the lists, the live regions, the simulator's request log or the browser's storage. Init
 * scripts and clocks have to be in place before the app starts, because the page picks them up as
 * it loads.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  LANGUAGES,
  saveScreenshot,
  startApp,
  TEXTS,
  test,
  textField,
} from './fixtures';
import {
  closeInfoDialog,
  fixClock,
  infoDialog,
  loggedRequests,
  pickStation,
  waitForServiceWorker,
} from './passenger-actions';

/**
 * The passenger's trips: the pairs searched and saved on the next-departures screen, the journeys saved in the
 * planner, "Forget my trips", and the reminder before a tram leaves. The simulator's clock and the page's are
 * held together where times matter (Madrid).
 */
test.use({ timezoneId: 'Europe/Madrid' });

/**
 * The line and id form the station picker's arguments, and the id alone is also what the API
 * receives as origin or destination.
 */
const LOS_TILOS = { line: 'KR2', id: 5 };
const KR2_8 = { line: 'KR2', id: 8 };
/**
 * Epoch milliseconds of 09:30 UTC, which is 10:30 in Madrid in winter. Expected times below are
 * computed as offsets from it.
 */
const START = Date.parse('2025-03-12T10:30:00+01:00');

/**
 * The English texts give the shape, and the helpers take the other language's texts through the
 * same type.
 */
type Texts = (typeof TEXTS)['en'];
/**
 * Each argument replaces the first '{}' still left, so arguments go in reading order: '{} to {}'
 * with A and B becomes 'A to {}' and then 'A to B'. An argument with no placeholder left changes
 * nothing.
 */
const fill = (pattern: string, ...args: string[]) =>
  args.reduce((text, arg) => text.replace('{}', arg), pattern);
/**
 * Just 1 takes the singular pattern; 0 and 2 both take the other one.
 */
const tripCount = (t: Texts, n: number) => fill(n === 1 ? t.trips.count_one : t.trips.count_other, String(n));
/**
 * The count is part of the list's accessible name, so finding the list also checks how many trips
 * it announces.
 */
const tripList = (page: Page, t: Texts, title: string, n: number) =>
  page.getByRole('list', { name: fill(t.trips.list_label, title, tripCount(t, n)) });

/** The station names as the simulator gives them. */
async function stationName(request: APIRequestContext, id: number): Promise<string> {
  const body = (await (await request.get('/api/lines')).json()) as {
    data: { stations: { id: number; name: string }[] }[];
  };
  // A station served by several lines appears once under each; the first match gives the name.
  const found = body.data.flatMap((line) => line.stations).find((station) => station.id === id);
  // An unknown id stops the test here with its number, rather than later with a locator that looks
  // for "undefined".
  if (!found) throw new Error(`no station ${id}`);
  return found.name;
}

/**
 * Ends only when a time such as 10:42 is shown. The placeholder '--:--' has no digits and does not
 * match, so callers can rely on an answer having arrived.
 */
async function searchPair(page: Page) {
  await pickStation(page, 'next-vehicle-from', LOS_TILOS.line, LOS_TILOS.id);
  await pickStation(page, 'next-vehicle-to', KR2_8.line, KR2_8.id);
  await page.getByTestId('next-vehicle-search').click();
  await expect(page.getByTestId('next-vehicle-first')).toHaveText(/^\d\d:\d\d$/);
}

/** "Remind me" on the following tram: its lead times appear. */
async function openReminderChoice(page: Page, t: Texts) {
  // The button's name carries the tram it is for, which tells the second tram's reminder from any
  // other on the screen.
  const name = fill(t.reminders.remind_me_for, t.next_vehicle.second_vehicle.toLowerCase());
  await page.getByRole('button', { name }).click();
}

for (const { code, locale } of LANGUAGES) {
  const t = TEXTS[code];
  test.describe(code, () => {
    test.use({ locale });

    test('a searched pair appears in the recents and searches again in one tap; a saved pair survives a reload', async ({
      page,
      request,
    }, testInfo) => {
      // The names are asked of the simulator because the pair's button is found by its spoken
      // name, while the pickers work by id.
      const [from, to] = [await stationName(request, LOS_TILOS.id), await stationName(request, KR2_8.id)];
      await startApp(page, '/next_vehicle');
      await expect(page.getByTestId('trip-lists')).toHaveCount(0);
      await searchPair(page);
      await expect(tripList(page, t, t.trips.recent_title, 1)).toBeVisible();

      // After a restart the fields are empty; one tap on the recent pair fills both and searches.
      await page.reload();
      // The placeholder proves that the old answer did not survive the reload, so the time
      // expected after the tap can only come from a new search.
      await expect(page.getByTestId('next-vehicle-first')).toHaveText('--:--');
      // Counted after the reload and before the tap, so that slicing the log at this index leaves
      // just what the tap sent.
      const before = (await loggedRequests(request, 'next-stop')).length;
      await page.getByRole('button', { name: fill(t.trips.pair_spoken, from, to) }).click();
      await expect(page.getByTestId('next-vehicle-first')).toHaveText(/^\d\d:\d\d$/);
      await expect(page.getByTestId('next-vehicle-from')).toContainText(from);
      await expect(page.getByTestId('next-vehicle-to')).toContainText(to);
      const sent = (await loggedRequests(request, 'next-stop')).slice(before);
      // Exactly one request: filling the two fields must not start a search of its own besides the
      // one from the tap.
      expect(sent).toHaveLength(1);
      // The logged address is a path, and URL needs a base to parse it; the host given here plays
      // no part in the check.
      expect(new URL(sent[0].url, 'http://simulator').searchParams.get('origin')).toBe(String(LOS_TILOS.id));

      // The star saves the pair; it is kept across a reload, before the recents.
      await page.getByRole('button', { name: t.trips.save_pair }).click();
      await expect(page.getByTestId('live-region-polite')).toContainText(t.trips.pair_saved);
      await expect(page.getByRole('button', { name: t.trips.unsave_pair })).toBeVisible();
      await page.reload();
      await expect(tripList(page, t, t.trips.saved_title, 1)).toBeVisible();
      // The labels come in document order, so comparing two indexes compares the lists' places on
      // the page. A missing recents list gives -1 and fails the comparison; a missing saved list
      // is caught by the visibility check before it.
      const lists = await page
        .getByRole('list')
        .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
      expect(lists.indexOf(fill(t.trips.list_label, t.trips.saved_title, tripCount(t, 1)))).toBeLessThan(
        lists.indexOf(fill(t.trips.list_label, t.trips.recent_title, tripCount(t, 1))),
      );
      await saveScreenshot(page, testInfo, `next-vehicle-trips-${code}`);
      await expectAccessible(page, '[data-testid="trip-lists"]');
    });

    test('saved pairs keep the passenger order; one whose station is gone is struck through and cannot be searched', async ({
      page,
    }, testInfo) => {
      const pair = (from: [number, string], to: [number, string]) => ({
        from: { id: from[0], name: from[1] },
        to: { id: to[0], name: to[1] },
      });
      // The middle pair points to id 999, which stands for a station that is gone, and sits
      // between two usable pairs so that moving and removing it shows in the order.
      const saved = [
        pair([5, 'Los Tilos'], [8, 'Eight']),
        pair([999, 'Closed Halt'], [5, 'Los Tilos']),
        pair([8, 'Eight'], [5, 'Los Tilos']),
      ];
      // An init script runs on every load, the reload at the end included. The marker in
      // sessionStorage outlives a reload in the same tab, so the seed is written once; without it
      // the reload would bring the three original pairs back over the passenger's changes.
      await page.addInitScript((trips) => {
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem(
            'tarvo.trips',
            JSON.stringify({ kind: 'trips', version: 1, saved: trips, recents: [], journeys: [] }),
          );
          sessionStorage.setItem('seeded', '1');
        }
      }, saved);
      await startApp(page, '/next_vehicle');
      const gone = page.getByRole('button', { name: fill(t.trips.pair_gone, 'Closed Halt', 'Los Tilos') });
      // The pair stays listed under its stored name, but its button is disabled.
      await expect(gone).toBeDisabled();
      await expect(gone.getByText('Closed Halt → Los Tilos')).toHaveCSS(
        'text-decoration-line',
        'line-through',
      );
      await saveScreenshot(page, testInfo, `next-vehicle-saved-order-${code}`);

      // Down, up and remove, by keyboard.
      await page.getByRole('button', { name: fill(t.trips.move_down, 'Los Tilos → Eight') }).focus();
      await page.keyboard.press('Enter');
      // Reads the whole text of each row, so an exact match also requires that the row's move and
      // remove buttons add no text of their own.
      const order = () =>
        page
          .getByTestId('saved-pairs')
          .getByRole('listitem')
          .evaluateAll((items) => items.map((item) => item.textContent));
      // Moving the first pair down swaps it with the second: the closed pair now leads and the
      // third has not moved.
      await expect.poll(order).toEqual(['Closed Halt → Los Tilos', 'Los Tilos → Eight', 'Eight → Los Tilos']);
      await page.getByRole('button', { name: fill(t.trips.remove, 'Closed Halt → Los Tilos') }).click();
      await expect(page.getByTestId('live-region-polite')).toContainText(t.trips.pair_removed);
      await expect.poll(order).toEqual(['Los Tilos → Eight', 'Eight → Los Tilos']);
      await expect(tripList(page, t, t.trips.saved_title, 2)).toBeVisible();
      await page.reload();
      // The same order after a reload shows that both the move and the removal were stored, not
      // just drawn.
      await expect.poll(order).toEqual(['Los Tilos → Eight', 'Eight → Los Tilos']);
    });

    test('a saved journey plans from the home frame in one tap, departing now; Forget my trips empties them', async ({
      page,
      request,
    }, testInfo) => {
      // An installed clock starts at START, runs on, and can be pushed forward, which a fixed one
      // would not allow for the forty minutes below.
      await page.clock.install({ time: START });
      await startApp(page, '/');
      await expect(page.getByTestId('saved-journeys')).toHaveCount(0);
      await textField(page, t.route_planning.from).fill('Arroyo Mayor');
      await textField(page, t.route_planning.to).fill('Monte Aldaba');
      // The suggestion list of the last field would lie over the buttons.
      await page.keyboard.press('Tab');
      await page.getByRole('button', { name: t.trips.save_journey }).click();
      const name = page.getByRole('textbox', { name: t.trips.journey_name });
      // The dialog proposes a name made from both ends; the test replaces it to show that the
      // passenger's own name is the one kept.
      await expect(name).toHaveValue('Arroyo Mayor → Monte Aldaba');
      await name.fill('Home → Work');
      await page.getByRole('button', { name: t.trips.save, exact: true }).click();
      await expect(page.getByTestId('live-region-polite')).toContainText(t.trips.journey_saved);
      await saveScreenshot(page, testInfo, `planner-journeys-${code}`);
      await expectAccessible(page, '[data-testid="saved-journeys"]');

      // A restart later, forty minutes on: one tap plans it, leaving now.
      await page.reload();
      await page.clock.fastForward('40:00');
      await expect(tripList(page, t, t.trips.journeys_title, 1)).toBeVisible();
      await page.getByRole('button', { name: fill(t.trips.start_journey, 'Home → Work') }).click();
      await expect(page.getByRole('heading', { name: t.route_details.title })).toBeVisible();
      // Takes the first route request in the log, so this also relies on typing and saving the
      // journey having sent none.
      const [sent] = await loggedRequests(request, 'route');
      const query = new URL(sent.url, 'http://simulator').searchParams;
      // A missing parameter parses to NaN, which fails both comparisons below.
      const departure = Date.parse(query.get('departure_time') ?? '');
      // The window runs from 39 min 59 s to just under 42 min after START, leaving room for the
      // page's own running time. A departure kept from the moment of saving would give a
      // difference near zero and fail.
      expect(departure - START).toBeGreaterThanOrEqual(40 * 60_000 - 1000);
      expect(departure - START).toBeLessThan(42 * 60_000);
      expect(query.get('origin')).toBe('Arroyo Mayor');

      // Forget my trips: the journeys and the pairs go, from the device too.
      await page.goBack();
      await page.getByRole('button', { name: t.trips.forget }).click();
      await expect(page.getByTestId('saved-journeys')).toHaveCount(0);
      await expect(page.getByTestId('live-region-polite')).toContainText(t.trips.forgotten);
      // Null means the key itself is removed, not rewritten with empty lists.
      expect(await page.evaluate(() => localStorage.getItem('tarvo.trips'))).toBeNull();
      await page.reload();
      // Waiting for the screen first gives the next check its meaning, since a page still loading
      // has no saved journeys either.
      await expect(page.getByTestId('route-planning-screen')).toBeVisible();
      await expect(page.getByTestId('saved-journeys')).toHaveCount(0);
    });

    test('Forget my trips beside the pairs empties them', async ({ page }) => {
      await startApp(page, '/next_vehicle');
      await searchPair(page);
      await page.getByRole('button', { name: t.trips.save_pair }).click();
      await expect(tripList(page, t, t.trips.saved_title, 1)).toBeVisible();
      await page.getByRole('button', { name: t.trips.forget }).click();
      await expect(page.getByTestId('trip-lists')).toHaveCount(0);
      // The star offers to save again, so the pair on screen is no longer treated as saved.
      await expect(page.getByRole('button', { name: t.trips.save_pair })).toBeVisible();
      await page.reload();
      await expect(page.getByTestId('next-vehicle-search')).toBeVisible();
      await expect(page.getByTestId('trip-lists')).toHaveCount(0);
    });

    for (const permission of ['granted', 'denied'] as const) {
      test(`a reminder fires at the chosen time (notifications ${permission})`, async ({
        page,
        request,
      }, testInfo) => {
        // Replaces the browser's Notification before the app's code runs, so that each one created
        // is recorded in an array on window. The permission is passed as an argument because the
        // function runs in the page and cannot see the test's variables.
        await page.addInitScript((allowed) => {
          const shown: { title: string; body: string }[] = [];
          (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
          class RecordingNotification {
            static permission = allowed;
            static requestPermission = async () => allowed;
            constructor(title: string, options: { body: string }) {
              shown.push({ title, body: options.body });
            }
          }
          Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true });
        }, permission);
        // The simulator's time stands still while the page's runs on, so the seconds to the tram
        // asked for here are the same ones the page's search receives.
        await fixClock(request, new Date(START).toISOString());
        await page.clock.install({ time: START });
        const params = { origin: String(LOS_TILOS.id), destination: String(KR2_8.id) };
        const next = (await (await request.get('/api/next-stop', { params })).json()) as {
          data: { second_stop: number };
        };
        const second = next.data.second_stop;
        // The following tram must leave more than two minutes after the search for a reminder 2 minutes before.
        expect(second).toBeGreaterThan(150);
        // toISOString prints UTC, so an hour is added for Madrid's winter time. With second = 600,
        // 09:30 UTC becomes 10:40 and characters 11 to 15 give "10:40". A date in summer time
        // would need two hours.
        const hhmm = new Date(START + 3600_000 + second * 1000).toISOString().slice(11, 16);
        const from = await stationName(request, LOS_TILOS.id);

        await startApp(page, '/next_vehicle');
        await searchPair(page);
        // The page's clock runs on from START: the reminder is due `second` seconds after the answer came.
        const answeredAt = await page.evaluate(() => Date.now());
        await openReminderChoice(page, t);
        // A time already past cannot be chosen: ten minutes before a tram that leaves in less.
        await expect(
          page.getByRole('button', { name: fill(t.reminders.lead_spoken_other, '10') }),
        ).toBeEnabled({
          enabled: second > 10 * 60 + 5,
        });
        // The choice looks the same under both permissions, so one picture per language is enough.
        if (permission === 'denied') await saveScreenshot(page, testInfo, `reminder-choice-${code}`);
        await page.getByRole('button', { name: fill(t.reminders.lead_spoken_other, '2') }).click();
        await expect(page.getByTestId('reminder-second-set')).toContainText(fill(t.reminders.is_set, '2'));
        await expect(page.getByTestId('live-region-assertive')).toContainText(
          fill(t.reminders.set_spoken, '2', hhmm),
        );
        await saveScreenshot(page, testInfo, `reminder-set-${permission}-${code}`);
        await expectAccessible(page, '[data-testid="next-vehicle-result"]');

        // Milliseconds from the answer to the reminder: with second = 600, 600,000 - 120,000 =
        // 480,000, or eight minutes.
        const fireIn = second * 1000 - 2 * 60_000;
        const shown = () =>
          page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications);
        // What ran since the answer (the audit, the screenshots) took page time too: two seconds before it is due.
        const elapsed = (await page.evaluate(() => Date.now())) - answeredAt;
        // If 5,000 ms have already passed, the jump is 480,000 - 5,000 - 2,000 = 473,000. It stops
        // short of the due time so that a reminder firing early is caught.
        await page.clock.fastForward(fireIn - elapsed - 2000);
        expect(await shown()).toEqual([]);
        await expect(page.getByTestId('reminder-banner')).toHaveCount(0);
        // Three seconds cross the due time by about one.
        await page.clock.fastForward(3000);
        const body = fill(t.reminders.notification_body, 'KR2', from, hhmm);
        if (permission === 'granted') {
          // The whole array is compared, so a second notification for the same reminder would fail
          // too.
          await expect
            .poll(shown)
            .toEqual([{ title: fill(t.reminders.notification_title_other, 'KR2', '2'), body }]);
          await expect(page.getByTestId('reminder-banner')).toHaveCount(0);
        } else {
          // With notifications refused, the same body text appears in a banner inside the page.
          await expect(page.getByTestId('reminder-banner-text')).toHaveText(body);
          expect(await shown()).toEqual([]);
          await saveScreenshot(page, testInfo, `reminder-banner-${code}`);
          await page.getByRole('button', { name: t.reminders.banner_close }).click();
          await expect(page.getByTestId('reminder-banner')).toHaveCount(0);
        }
      });
    }

    test('a reminder removed is announced and never fires', async ({ page, request }) => {
      // With permission denied, a reminder that still fired would show the banner, which is what
      // the last check looks for.
      await page.addInitScript(() => {
        const shown: string[] = [];
        (window as unknown as { shownNotifications: string[] }).shownNotifications = shown;
        class RecordingNotification {
          static permission = 'denied';
          static requestPermission = async () => 'denied';
          constructor(title: string) {
            shown.push(title);
          }
        }
        Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true });
      });
      await fixClock(request, new Date(START).toISOString());
      await page.clock.install({ time: START });
      await startApp(page, '/next_vehicle');
      await searchPair(page);
      await openReminderChoice(page, t);
      await page.getByRole('button', { name: fill(t.reminders.lead_spoken_other, '2') }).click();
      await page.getByTestId('reminder-second-remove').click();
      await expect(page.getByTestId('live-region-polite')).toContainText(t.reminders.removed_spoken);
      await expect(page.getByTestId('reminder-second')).toBeVisible();
      // Half an hour passes the due time of any two-minute reminder for a tram leaving within 32
      // minutes of the search.
      await page.clock.fastForward('30:00');
      await expect(page.getByTestId('reminder-banner')).toHaveCount(0);
    });
  });
}

/**
 * The service worker must be ready before the network goes, since the reload that follows can only
 * be served by it.
 */
async function goOffline(context: BrowserContext, page: Page) {
  await waitForServiceWorker(page);
  await context.setOffline(true);
}

test('a saved pair works offline: after the failure it falls back to the kept timetable, as a search does', async ({
  page,
  context,
  request,
}, testInfo) => {
  // Summer time, hence +02:00. The browser and the simulator share the moment, so the timetable
  // kept and the one needed offline belong to the same day.
  const at = '2026-06-30T19:00:00+02:00';
  await fixClock(request, new Date(at).toISOString());
  await page.clock.setFixedTime(new Date(at));
  // The origin's timetable of the day is kept once seen.
  await startApp(page, '/timetables');
  await page.getByTestId('timetables-station').click();
  await page.getByTestId(`station-selector-station-${LOS_TILOS.line}-${LOS_TILOS.id}`).click();
  // Leaving the screen before the departures show could leave no timetable to fall back on.
  await expect(page.getByTestId('departures-to-first-station')).toBeVisible();
  await page.goto('/next_vehicle');
  await searchPair(page);
  await page.getByRole('button', { name: TEXTS.en.trips.save_pair }).click();
  const [from, to] = [await stationName(request, LOS_TILOS.id), await stationName(request, KR2_8.id)];

  await goOffline(context, page);
  await page.reload();
  await expect(tripList(page, TEXTS.en, TEXTS.en.trips.saved_title, 1)).toBeVisible();
  // The pair is among the recents as well, so the search for its button is limited to the saved
  // list to match just one.
  await page
    .getByTestId('saved-pairs')
    .getByRole('button', { name: fill(TEXTS.en.trips.pair_spoken, from, to) })
    .click();
  // The failure is reported first; the timetable's result is checked once the dialog is closed.
  await expect(infoDialog(page)).toContainText(TEXTS.en.errors.network_unreachable);
  await closeInfoDialog(page);
  await expect(
    page.getByTestId('next-vehicle-result').getByText(TEXTS.en.next_vehicle.scheduled_info),
  ).toBeVisible();
  // A real time rather than the placeholder shows that the kept timetable supplied a departure.
  await expect(page.getByTestId('next-vehicle-first')).toHaveText(/^\d\d:\d\d$/);
  await saveScreenshot(page, testInfo, 'saved-pair-offline-en');
});
