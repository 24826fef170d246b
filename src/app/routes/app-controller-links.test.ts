/*
 * Checks which way AppController sends a link, to the in-app tab, to another application or to an
 * error dialog, and what it passes to analytics. The controller runs over a fake platform that
 * records opened links and analytics entries, with nothing rendered. Its dialog method is replaced
 * by a spy that collects the texts, because without a ready root navigator the real one settles at
 * once and leaves no trace to compare.
 */
import { localize } from '@/localization/localize';
import { IN_APP_TAB_OPTIONS } from './in-app-tab-options';
import { createFakePlatform } from '@/platform/fakes';
import { AppController, faresPageUrl } from './app-controller';

function setUp(canOpen: (url: string) => boolean = () => true) {
  const platform = createFakePlatform();
  // Decides whether the device can open an address. The default accepts everything, so a refusal
  // under it comes from the controller's own scheme check.
  platform.links.canOpen = canOpen;
  const appController = new AppController({ ...platform, faresUrl: () => 'https://tarvo.test/tarifas' });
  const app = { platform, appController };
  const dialogs: (string | undefined)[] = [];
  jest.spyOn(app.appController, 'showInfoDialog').mockImplementation(async (text) => {
    dialogs.push(text);
  });
  return { ...app, dialogs };
}

describe('AppController.openUrl', () => {
  // The scheme decides first: tel and mailto are allowed out but are not tab schemes. The last row
  // has an allowed web scheme, yet the space in its path fails the URL pattern, so it falls
  // through to the external branch.
  it.each([
    ['a web address opens in the in-app tab', 'https://www.tarvo.es/tarifas', 'tab'],
    ['a telephone number goes to its application', 'tel:+34900100200', 'external'],
    ['an e-mail address goes to its application', 'mailto:info@tarvo.es', 'external'],
    ['an http address the URL test refuses goes to the browser', 'https://tarvo.es/lost items', 'external'],
  ])('%s', async (_case, url, how) => {
    const { appController, platform, dialogs } = setUp();
    await appController.openUrl(url);
    expect(platform.links.opened).toEqual([expect.objectContaining({ how, url })]);
    expect(dialogs).toEqual([]);
  });

  it('gives the tab its options', async () => {
    const { appController, platform } = setUp();
    await appController.openUrl('https://www.tarvo.es/');
    expect(platform.links.opened[0]).toEqual({
      how: 'tab',
      url: 'https://www.tarvo.es/',
      options: IN_APP_TAB_OPTIONS,
    });
    // The comparison above uses the same constant and would follow any change to it, so the values
    // are pinned here as literals.
    expect(IN_APP_TAB_OPTIONS).toMatchObject({
      toolbarColor: '#666666',
      controlsColor: '#FFFFFF',
      dismissButtonStyle: 'close',
      readerMode: false,
    });
    expect(IN_APP_TAB_OPTIONS.fallbackBrowserPackages).toEqual(['org.mozilla.firefox', 'com.microsoft.emmx']);
  });

  it.each([
    ['nothing can open it', 'https://tarvo.es/', () => false],
    ['a javascript address', 'javascript:alert(1)', () => true],
    ['a data address', 'data:text/html,<b>x</b>', () => true],
    ['a file address', 'file:///etc/passwd', () => true],
    ['an unknown scheme', 'intent://scan#Intent;end', () => true],
    ['no scheme at all', 'www.tarvo.es', () => true],
  ])('shows "errors.open_link" and opens nothing when %s', async (_case, url, canOpen) => {
    const { appController, platform, dialogs } = setUp(canOpen);
    await appController.openUrl(url);
    expect(platform.links.opened).toEqual([]);
    expect(dialogs).toEqual([localize('errors.open_link')]);
  });

  it('shows "errors.open_link" when opening fails', async () => {
    const { appController, platform, dialogs } = setUp();
    // The rejection is caught inside openUrl, which leaves its opened flag false and so ends in
    // the same dialog as a refused address.
    jest.spyOn(platform.links, 'openExternal').mockRejectedValue(new Error('no dialer'));
    await appController.openUrl('tel:112');
    expect(dialogs).toEqual([localize('errors.open_link')]);
  });

  it.each([
    ['http://tarvo.test/', 'http://tarvo.test/tarifas'],
    ['http://tarvo.test', 'http://tarvo.test/tarifas'],
  ])('puts the fares page under the site %s', (base, expected) => {
    expect(faresPageUrl(base)).toBe(expected);
  });
});

describe('AppController analytics', () => {
  it('sends the next-vehicle event with the date-time as dd/MM/yyyy HH:mm', async () => {
    const { appController, platform } = setUp();
    // Months count from zero, so 2 is March; the day, month and hour are padded to two digits,
    // giving 03/03/2024 07:05.
    await appController.registerAnalyticsNextVehicleEvent(
      'Puerta del Cierzo',
      'Plaza Mayor',
      new Date(2024, 2, 3, 7, 5),
    );
    expect(platform.analytics.records).toEqual([
      {
        kind: 'event',
        name: 'next_vehicle_calculation',
        params: { origin: 'Puerta del Cierzo', destination: 'Plaza Mayor', datetime: '03/03/2024 07:05' },
      },
    ]);
  });

  it('sends the route event with the entered texts and the departure asked for', async () => {
    const { appController, platform } = setUp();
    // The last minute of a local year: formatting in UTC would move the date to 2025 in zones
    // behind UTC.
    await appController.registerAnalyticsCalculateRouteEvent(
      'Calle Mayor 3',
      'Estación Norte',
      new Date(2024, 11, 31, 23, 59),
    );
    expect(platform.analytics.records).toEqual([
      {
        kind: 'event',
        name: 'route_calculation',
        params: { origin: 'Calle Mayor 3', destination: 'Estación Norte', datetime: '31/12/2024 23:59' },
      },
    ]);
  });

  it('records a screen view with its name and class', async () => {
    const { appController, platform } = setUp();
    await appController.registerAnalyticsScreenView('/next_vehicle', 'NextVehicleView');
    expect(platform.analytics.records).toEqual([
      { kind: 'screen_view', screenName: '/next_vehicle', screenClass: 'NextVehicleView' },
    ]);
  });
});
