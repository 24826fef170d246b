/*
 * Renders `ContactScreen` with a real `ContactController` over a fake use case, and checks what
 * the passenger can read and tap. `renderContact` registers the controller's factory, renders
 * inside the container's provider and moves the fake clock until the answer is on screen, so tests
 * start from the settled view. Taps are then read back from the recording app controller, and
 * screen views from the platform's analytics. The cases cover loaded data, a failed load and a
 * picture that cannot be loaded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ServiceContainerProvider } from '@/clean/service-container-context';
import { createAppTestContainer } from '@/app/testing/app-test-container';
import { RecordingAppController } from '@/app/testing/recording-app-controller';
import { ContactController } from './contact-controller';
import { ContactScreen } from './contact-screen';
import { ADDRESSES, answers, contactData, FakeGetContactDataUseCase } from './testing/contact-fakes';

/**
 * Fake timers must already be on when this runs, since it advances them itself. The use case is a
 * parameter so that a test can choose the answer before the screen loads it.
 */
async function renderContact(useCase = new FakeGetContactDataUseCase()) {
  const { container, platform } = createAppTestContainer();
  const app = new RecordingAppController();
  // Registered before rendering, so that the screen's controller is built on the same `app` that
  // is returned to the test for its checks.
  container.registerFactory(ContactController, () => ContactController.create(app, useCase, ADDRESSES));
  render(
    <ServiceContainerProvider container={container}>
      <ContactScreen />
    </ServiceContainerProvider>,
  );
  // The answer arrives and the view rebuilds after the next frame.
  await act(() => jest.advanceTimersByTimeAsync(20));
  return { app, platform };
}

/**
 * Collects the numbers on display, top to bottom. `queryAllByTestId` gives an empty list when
 * there are no lines, where `getAllByTestId` would throw. The `/\d/` pattern picks the text
 * containing a digit within each line, and the cast holds only while that text is a single string.
 */
const phoneLines = () =>
  screen
    .queryAllByTestId(/^contact-phone-/)
    .map((line) => within(line).getByText(/\d/).props.children as string);

describe('ContactScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the offices in order with their route links, the numbers, the e-mail and the schedule', async () => {
    const { app, platform } = await renderContact();
    // Comparing the full list means a second screen view, for instance after the rebuild, would
    // fail here.
    expect(platform.analytics.records).toEqual([
      { kind: 'screen_view', screenName: '/support', screenClass: 'ContactView' },
    ]);

    const cards = screen.getAllByTestId('office-card');
    expect(cards.map((card) => within(card).getByRole('header').props.children)).toEqual([
      'Arroyo Mayor office',
      'Villaserena office',
    ]);
    // The search is limited to the second card, so the schedule has to belong to that office and
    // not merely appear somewhere on the screen.
    expect(within(cards[1]).getByText('Monday to Saturday, 9:00 to 14:00')).toBeTruthy();
    expect(screen.queryByText('In the square')).toBeNull();

    // The link's accessible name includes the office's name, which tells apart links that serve
    // the same purpose on each card.
    fireEvent.press(within(cards[1]).getByRole('link', { name: 'Route to here: Villaserena office' }));
    // This looks at the location object itself, where the unset `x` and `y` are undefined; its
    // JSON form has null instead.
    expect(app.calls.at(-1)).toMatchObject({
      op: 'navigateToPlanningWithDestination',
      location: { lat: 40.3924, lng: -3.8853, x: undefined, y: undefined },
    });

    expect(phoneLines()).toEqual(['900 555 012', '910 555 034']);
    // The async `act` lets the promise behind `openUrl` finish before the next press, so
    // `app.opened` keeps the order of the taps.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Call 910 555 034' })));
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Write to care@tarvo.example' })));
    expect(app.opened).toEqual(['tel:910 555 034', 'mailto:care@tarvo.example']);
    expect(screen.getByText('Monday to Friday, 8:00 to 20:00')).toBeTruthy();
    // The field "phone" is not one of the numbers shown.
    expect(screen.queryByText('900 555 010')).toBeNull();
  });

  it.each([
    ['one number', ['900 555 012'], ['900 555 012']],
    ['three numbers', ['900 555 012', '910 555 034', '920 555 056'], ['900 555 012', '910 555 034']],
    ['none', [], []],
  ])(
    'shows the telephone lines for %s, and nothing in place of a missing one',
    async (_case, phones, shown) => {
      // The number of lines follows the data: one number gives one line, three give two because of
      // `SHOWN_PHONES`, and none gives no line at all.
      await renderContact(new FakeGetContactDataUseCase(answers.success(contactData(phones))));
      expect(phoneLines()).toEqual(shown);
    },
  );

  it('without data shows no numbers and no offices, an e-mail line that cannot be tapped, and links that still work', async () => {
    // A failed load leaves `contactData` undefined for good, so this is the view that remains
    // behind the error dialog.
    const { app } = await renderContact(
      new FakeGetContactDataUseCase(answers.failure('The customer-service details could not be loaded.')),
    );
    expect(app.calls).toContainEqual({
      op: 'showInfoDialog',
      text: 'The customer-service details could not be loaded.',
    });
    expect(phoneLines()).toEqual([]);
    expect(screen.queryAllByTestId('office-card')).toEqual([]);
    expect(screen.queryByRole('link', { name: /^Write to/ })).toBeNull();
    // The line has no link role here, so it is found by its test id. Pressing it must open
    // nothing, which also leaves `app.opened` empty for the links below.
    await act(async () => fireEvent.press(screen.getByTestId('contact-email')));
    expect(app.opened).toEqual([]);
    expect(screen.getByText('Need help? We are here for you.')).toBeTruthy();

    // Pressed in the same order as the addresses expected afterwards, which ties each label to its
    // own destination. None of these links depends on the loaded data.
    for (const name of [
      'Suggestions',
      'Requests for information',
      'Lost property',
      'Tarvo on TikTok',
      'Tarvo on Instagram',
      'Tarvo on Twitter',
      'Tarvo on Facebook',
    ]) {
      await act(async () => fireEvent.press(screen.getByRole('link', { name })));
    }
    expect(app.opened).toEqual([
      'https://tarvo.example/sugerencias',
      'https://tarvo.example/pedidos-de-informacion',
      'https://tarvo.example/objetos-perdidos',
      ADDRESSES.tiktok,
      ADDRESSES.instagram,
      ADDRESSES.twitter,
      ADDRESSES.facebook,
    ]);
  });

  it('leaves a plain placeholder where an office picture cannot be loaded', async () => {
    await renderContact();
    const [first, second] = screen.getAllByTestId('office-card');
    // The load error is raised by hand on the first card's image only, so the second card can show
    // that one failure does not affect the other.
    act(() =>
      fireEvent(within(first).getByTestId('office-thumbnail-image'), 'error', {
        nativeEvent: { error: 'HTTP 404' },
      }),
    );
    // The placeholder takes the image's place: the failed image must be gone, not just covered.
    expect(within(first).getByTestId('office-thumbnail-placeholder')).toBeTruthy();
    expect(within(first).queryByTestId('office-thumbnail-image')).toBeNull();
    expect(within(second).getByTestId('office-thumbnail-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://tarvo.example/assets/images/offices/villaserena.png' }),
    ]);
  });
});
