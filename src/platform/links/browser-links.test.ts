/*
 * Checks the browser link adapter from the caller's side: a real AppController receives the
 * adapter, and the adapter receives a fake page instead of `window`. Each case calls openUrl() and
 * then looks at what the page was asked to open and which dialog texts the controller asked for.
 * An adapter failure is thus seen as the passenger would meet it, as an info dialog.
 */
import { localize } from '@/localization/localize';
import { AppController } from '@/app/routes/app-controller';
import { createFakePlatform } from '@/platform/fakes';
import { type BrowserLinkPage, createBrowserLinks } from './browser-links';

/** A page whose window.open answers what the test says (null: a blocked pop-up). */
function page(answer: 'tab' | 'blocked') {
  const tabs: { opener: unknown }[] = [];
  const opened: [string, string][] = [];
  const fake: BrowserLinkPage = {
    open: (url, target) => {
      opened.push([url, target]);
      if (answer === 'blocked') return null;
      // The opener starts as an object, so finding null later proves that the adapter cut it.
      const tab = { opener: {} as unknown };
      tabs.push(tab);
      return tab;
    },
    location: { href: 'http://app.test/support' },
  };
  return { fake, tabs, opened };
}

function appWith(links: ReturnType<typeof createBrowserLinks>) {
  const platform = createFakePlatform();
  const appController = new AppController({
    ...platform,
    links,
    faresUrl: () => 'https://tarvo.test/tarifas',
  });
  const dialogs: (string | undefined)[] = [];
  // Records the text instead of showing a dialog; `void` drops the number that push() returns.
  jest.spyOn(appController, 'showInfoDialog').mockImplementation(async (text) => void dialogs.push(text));
  return { appController, dialogs };
}

describe('browser links', () => {
  it.each([
    ['a web address for the in-app tab', 'https://www.tarvo.es/tarifas'],
    ['an http address the URL test refuses', 'https://tarvo.es/lost items'],
  ])('%s opens a new tab without a way back to the app', async (_case, url) => {
    const { fake, tabs, opened } = page('tab');
    const { appController, dialogs } = appWith(createBrowserLinks(() => fake));
    await appController.openUrl(url);
    expect(opened).toEqual([[url, '_blank']]);
    // One tab with a null opener: the new page cannot reach back to the app through
    // `window.opener`.
    expect(tabs.map((tab) => tab.opener)).toEqual([null]);
    expect(dialogs).toEqual([]);
  });

  it.each([['https://www.tarvo.es/tarifas'], ['https://tarvo.es/lost items']])(
    'a blocked pop-up for %s shows "errors.open_link"',
    async (url) => {
      const { fake } = page('blocked');
      const { appController, dialogs } = appWith(createBrowserLinks(() => fake));
      await appController.openUrl(url);
      // The adapter throws when open() answers null, and the controller turns that into this one
      // dialog.
      expect(dialogs).toEqual([localize('errors.open_link')]);
    },
  );

  it('a telephone address goes to the system handler through the page address', async () => {
    // Pop-ups are blocked here on purpose: a telephone address must not depend on window.open, so
    // the call still succeeds without a dialog.
    const { fake, opened } = page('blocked');
    const { appController, dialogs } = appWith(createBrowserLinks(() => fake));
    await appController.openUrl('tel:+34900100200');
    expect(fake.location.href).toBe('tel:+34900100200');
    expect(opened).toEqual([]);
    expect(dialogs).toEqual([]);
  });
});
