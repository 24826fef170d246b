import { expect, LANGUAGES, saveScreenshot, startApp, test, TEXTS } from './fixtures';

/** The announcements in force on the home frame: one line that opens them in full on Next departures. */

const SCENARIOS = {
  default: { first: { en: 'New weekend timetable', es: 'Nuevo horario de fin de semana' }, red: false },
  emergency: {
    first: {
      en: 'Service suspended between Arroyo Mayor and Valdemira Sur',
      es: 'Servicio suspendido entre Arroyo Mayor y Valdemira Sur',
    },
    red: true,
  },
} as const;

for (const language of LANGUAGES) {
  test.describe(`in ${language.code}`, () => {
    test.use({ locale: language.locale });
    const t = TEXTS[language.code];

    for (const [scenario, expected] of Object.entries(SCENARIOS)) {
      test(`the home frame shows the ${scenario} announcements in one line that opens them`, async ({
        page,
        request,
      }, testInfo) => {
        const set = await request.post('/__control/scenario', { data: { name: scenario } });
        expect(set.ok()).toBe(true);
        await startApp(page);
        const title = expected.first[language.code];
        // Two announcements in either scenario: the first one's title and one more.
        const line = page.getByRole('button', {
          name: t.home_announcements.more_label.replace('{}', title).replace('{}', '1'),
        });
        await expect(line).toBeVisible();
        await expect(line).toContainText(title);
        await expect(line).toContainText('+1');
        const ground = await line.evaluate((element) => getComputedStyle(element).backgroundColor);
        expect(ground).toBe(expected.red ? 'rgb(170, 50, 50)' : 'rgb(191, 198, 220)');
        // One line: no higher than the touch target it is drawn in.
        expect((await line.boundingBox())?.height).toBeLessThanOrEqual(48);
        await saveScreenshot(page, testInfo, `${language.code}-home-${scenario}`);

        await line.click();
        await expect(page).toHaveURL(/\/next_vehicle$/);
        await expect(page.getByTestId('announcement-strip')).toBeVisible();
        await expect(page.getByTestId('announcement-strip').getByText(title)).toBeVisible();
      });
    }
  });
}
