import { LANGUAGES, saveScreenshot, test } from './fixtures';
import { walkEveryScreen } from './every-screen';

/**
 * Every screen of the app, in English and in Spanish, on a phone (390 x 844), saved under
 * e2e-artifacts/screens/<language>-<screen>.png to be looked at: clipped texts, overlapping parts, wrong
 * colours, missing icons. Each picture is taken once the screen shows what it is about.
 */

for (const language of LANGUAGES) {
  test.describe(`screens in ${language.code}`, () => {
    test.use({ locale: language.locale });

    test(`every screen, ${language.code}`, async ({ page, request }, testInfo) => {
      test.setTimeout(120_000);
      await walkEveryScreen(page, request, language.code, async (name) => {
        await saveScreenshot(page, testInfo, `${language.code}-${name}`);
      });
    });
  });
}
