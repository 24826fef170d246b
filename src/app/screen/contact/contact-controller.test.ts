/*
 * Drives `ContactController` with a recording app, a fake use case and, for the distances, fake
 * location services, then checks the two address helpers by themselves. A case builds its
 * controller, lets the pending answers arrive with `settle`, and compares the recorded calls, the
 * opened addresses or the controller's own state. What is checked before `settle` is what the
 * controller does at once; disposing before an answer arrives stands for a screen that has gone.
 */
import { RecordingAppController } from '@/app/testing/recording-app-controller';
import { ContactController, contactAddresses, sitePage } from './contact-controller';
import { ADDRESSES, answers, contactData, FakeGetContactDataUseCase } from './testing/contact-fakes';
import { FakeLocationServices } from '@/platform/location/fake';

/**
 * The default is evaluated on each call, so each case gets its own use case, with its own count of
 * calls.
 */
function setUp(useCase = new FakeGetContactDataUseCase()) {
  const app = new RecordingAppController();
  // No location services are passed here; the cases about distances build their controller with
  // `withLocation` instead.
  const controller = ContactController.create(app, useCase, ADDRESSES);
  return { app, controller, useCase };
}

/** The use case's answer reaches the controller, and the frame after it passes. */
const settle = () => jest.advanceTimersByTimeAsync(17);

describe('ContactController', () => {
  // `settle` advances Jest's fake clock, so the fake timers must be in place before a controller
  // is created.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('the offices by distance', () => {
    /** A little way from the Villaserena office, about 4.7 km from the Arroyo Mayor one (first in the data). */
    const NEAR_VILLASERENA = { latitude: 40.393, longitude: -3.884 };

    // The change is applied before the controller exists, because creating it already starts the
    // loading.
    function withLocation(change: (location: FakeLocationServices) => void) {
      const location = new FakeLocationServices();
      location.position = NEAR_VILLASERENA;
      change(location);
      const app = new RecordingAppController();
      const controller = ContactController.create(app, new FakeGetContactDataUseCase(), ADDRESSES, location);
      return { controller, location };
    }

    // Rounds to ten metres so that the expectations don't hang on the last digits of the formula:
    // about 129 m becomes 12.9, then 13, then 130. An unknown distance stays undefined instead of
    // turning into NaN.
    const listed = (controller: ContactController) =>
      controller.offices.map(({ office, metres }) => [
        office.name,
        metres === undefined ? undefined : Math.round(metres / 10) * 10,
      ]);

    it('lists them nearest first with their distances once the position is known, never asking for it', async () => {
      const { controller, location } = withLocation(() => {});
      await settle();
      expect(listed(controller)).toEqual([
        ['Villaserena office', 130],
        ['Arroyo Mayor office', 4740],
      ]);
      // The exact list fixes the order too: service, permission, position. A permission request
      // would appear as an extra entry.
      expect(location.calls).toEqual(['isLocationServiceEnabled', 'checkPermission', 'getCurrentPosition']);
    });

    // Each row spoils one step of finding the position, and all must end in the same plain list.
    it.each([
      ['location services switched off', (l: FakeLocationServices) => void (l.enabled = false)],
      ['the permission not given yet', (l: FakeLocationServices) => void (l.permission = 'denied')],
      ['the permission refused for good', (l: FakeLocationServices) => void (l.permission = 'deniedForever')],
      ['no position to be had', (l: FakeLocationServices) => void (l.position = new Error('timed out'))],
    ])('with %s: in the order of the data, without distances', async (_case, change) => {
      const { controller, location } = withLocation(change);
      await settle();
      expect(listed(controller)).toEqual([
        ['Arroyo Mayor office', undefined],
        ['Villaserena office', undefined],
      ]);
      expect(location.calls).not.toContain('requestPermission');
    });

    it('keeps no position that comes after the screen has gone', async () => {
      let answer: (position: { latitude: number; longitude: number }) => void = () => {};
      const { controller, location } = withLocation(() => {});
      // Replaced after creation but before the first `settle`: the position is asked for only once
      // the two earlier checks have answered, so this version is the one called.
      location.getCurrentPosition = () => new Promise((resolve) => (answer = resolve));
      await settle();
      // The order matters: the request is already pending, the screen goes, and only then does the
      // position arrive.
      controller.onDisposed();
      answer(NEAR_VILLASERENA);
      await settle();
      // The contact data came before the disposal, so both offices are still listed, just without
      // metres.
      expect(listed(controller).map(([, metres]) => metres)).toEqual([undefined, undefined]);
    });
  });

  it('sets the upper-cased title, loads the data under the loading overlay and keeps it', async () => {
    const { app, controller, useCase } = setUp();
    // Checked before any waiting: the title and the loading overlay are set during creation.
    expect(app.calls).toEqual([{ op: 'setToolbar', title: 'CUSTOMER SERVICE' }, { op: 'showLoading' }]);
    await settle();
    expect(app.calls.slice(2)).toEqual([{ op: 'hideLoading' }]);
    expect(controller.contactData?.email).toBe('care@tarvo.example');
    expect(useCase.calls).toBe(1);
  });

  it.each([
    [
      'a failed request',
      answers.failure('The customer-service details could not be loaded.'),
      'The customer-service details could not be loaded.',
    ],
    // The thrown text goes to the log; the passenger reads the screen's own text.
    [
      'a use case that throws',
      () => Promise.reject(new Error('reader bug')),
      'The customer-service details could not be loaded.',
    ],
  ])('shows the error text after %s and stays without data', async (_case, answer, text) => {
    const { app, controller } = setUp(new FakeGetContactDataUseCase(answer));
    await settle();
    // The order counts: the overlay is hidden before the dialog is shown.
    expect(app.calls.slice(1)).toEqual([
      { op: 'showLoading' },
      { op: 'hideLoading' },
      { op: 'showInfoDialog', text },
    ]);
    expect(controller.contactData).toBeUndefined();
  });

  it('shows no dialog when the screen has gone before the answer', async () => {
    const { app, controller } = setUp(new FakeGetContactDataUseCase(answers.failure()));
    controller.onDisposed();
    await settle();
    // The overlay is still hidden after disposal, since it belongs to the app and would otherwise
    // stay over the next screen.
    expect(app.calls.map((c) => c.op)).toEqual(['setToolbar', 'showLoading', 'hideLoading']);
  });

  it.each([
    ['no data', undefined, [undefined, undefined]],
    ['no number', [], [undefined, undefined]],
    ['one number', ['900 555 012'], ['900 555 012', undefined]],
    ['two numbers', ['900 555 012', '910 555 034'], ['900 555 012', '910 555 034']],
    ['three numbers', ['900 555 012', '910 555 034', '920 555 056'], ['900 555 012', '910 555 034']],
    ['numbers sent as JSON numbers', [900555012], ['900555012', undefined]],
  ])('gives the telephone lines for %s', async (_case, phones, lines) => {
    // An empty array is truthy, so "no number" is a successful answer with an empty list, while
    // only undefined makes the request fail.
    const useCase = new FakeGetContactDataUseCase(
      phones ? answers.success(contactData(phones)) : answers.failure(),
    );
    const { controller } = setUp(useCase);
    await settle();
    // Index 2 is undefined in all rows: with three numbers, the third is left out.
    expect([controller.phoneAt(0), controller.phoneAt(1), controller.phoneAt(2)]).toEqual([
      ...lines,
      undefined,
    ]);
  });

  it.each([
    [
      'a telephone number as received',
      (c: ContactController) => c.onPhoneTap('+34 900-555 012'),
      'tel:+34 900-555 012',
    ],
    [
      'the e-mail address',
      (c: ContactController) => c.onEmailTap('care@tarvo.example'),
      'mailto:care@tarvo.example',
    ],
    [
      'the suggestions form',
      (c: ContactController) => c.onSuggestionsTap(),
      'https://tarvo.example/sugerencias',
    ],
    [
      'the information requests form',
      (c: ContactController) => c.onOrdersInfoTap(),
      'https://tarvo.example/pedidos-de-informacion',
    ],
    [
      'the lost and found form',
      (c: ContactController) => c.onLostAndFoundTap(),
      'https://tarvo.example/objetos-perdidos',
    ],
    ['TikTok', (c: ContactController) => c.onTikTokTap(), ADDRESSES.tiktok],
    ['Instagram', (c: ContactController) => c.onInstagramTap(), ADDRESSES.instagram],
    ['Twitter', (c: ContactController) => c.onTwitterTap(), ADDRESSES.twitter],
    ['Facebook', (c: ContactController) => c.onFacebookTap(), ADDRESSES.facebook],
  ])('opens %s through the app', async (_case, tap, url) => {
    // No `settle` here: these taps work before the contact data has arrived.
    const { app, controller } = setUp();
    await tap(controller);
    expect(app.opened).toEqual([url]);
  });

  it.each([
    [
      'a number with an extension, as the number alone',
      (c: ContactController) => c.onPhoneTap('900 555 012;ext=7'),
      'tel:900 555 012',
    ],
    [
      'an address with a blind copy: nothing',
      (c: ContactController) => c.onEmailTap('care@tarvo.example?bcc=x@y.example'),
      undefined,
    ],
    ['a call-forwarding code: nothing', (c: ContactController) => c.onPhoneTap('*21*600123456#'), undefined],
  ])('opens %s, and says when it opens nothing', async (_case, tap, url) => {
    const { app, controller } = setUp();
    await settle();
    await tap(controller);
    // A refused address leaves the list empty and brings up one dialog; the number cut at ";ext=7"
    // opens without a dialog.
    expect(app.opened).toEqual(url === undefined ? [] : [url]);
    const dialogs = app.calls.filter((call) => call.op === 'showInfoDialog');
    expect(dialogs).toEqual(
      url === undefined ? [expect.objectContaining({ text: 'This link cannot be opened.' })] : [],
    );
  });

  it("opens route planning with the second office's position and its name as the destination", async () => {
    const { app, controller } = setUp();
    await settle();
    // The offices exist only once the data has loaded, so the `settle` above must come first.
    const office = controller.contactData!.offices[1];
    controller.onRouteToOfficeTap(office);
    const call = app.calls.at(-1);
    expect(call?.op).toBe('navigateToPlanningWithDestination');
    // Narrows the type so that `location` and `name` can be read; a wrong call has already failed
    // on the line before.
    const destination = call?.op === 'navigateToPlanningWithDestination' ? call : undefined;
    expect(destination?.location.toJson()).toEqual({ lat: 40.3924, lng: -3.8853, x: null, y: null });
    expect(destination?.name).toBe(office.name);
  });
});

describe('contact addresses', () => {
  const socials = {
    socialTiktokUrl: 't',
    socialInstagramUrl: 'i',
    socialTwitterUrl: 'x',
    socialFacebookUrl: 'f',
  };

  it.each([
    ['the web-site setting', 'https://www.tarvo.example/', 'https://www.tarvo.example/'],
    ['the site base URL when the setting is empty', '', 'https://site.example/'],
  ])('takes %s for the web forms', (_case, websiteUrl, website) => {
    // The one-letter addresses differ from each other, so two swapped networks would fail the
    // comparison.
    expect(contactAddresses({ websiteUrl, ...socials }, 'https://site.example/')).toEqual({
      website,
      tiktok: 't',
      instagram: 'i',
      twitter: 'x',
      facebook: 'f',
    });
  });

  // A missing slash is added, an existing one isn't doubled, and a path in the site address, such
  // as "/es/", is kept in front of the form's.
  it.each([
    ['https://tarvo.example/', 'https://tarvo.example/sugerencias'],
    ['https://tarvo.example', 'https://tarvo.example/sugerencias'],
    ['https://tarvo.example/es/', 'https://tarvo.example/es/sugerencias'],
  ])('joins %s and a form path with one slash', (website, page) => {
    expect(sitePage(website, 'sugerencias')).toBe(page);
  });
});
