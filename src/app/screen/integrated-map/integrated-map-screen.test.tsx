/*
 * Renders the map screen with its real controller and a fake download, then checks what is visible
 * while bytes arrive, once the plan is there and after a failure. renderMap returns the pending
 * request, which the tests steer by hand. A change in the controller is drawn only after a frame,
 * so each step is followed by nextFrame before the screen is examined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ServiceContainerProvider } from '@/clean/service-container-context';
import { FakeImageDownload } from '@/platform/image-download/fake';
import { ImageDownloadError } from '@/platform/image-download/image-download';
import { createAppTestContainer } from '@/app/testing/app-test-container';
import { IntegratedMapController } from './integrated-map-controller';
import { IntegratedMapScreen } from './integrated-map-screen';

const PLAN_URL = 'https://tarvo.example//assets/images/integrated_scheme/plan.png';

function renderMap() {
  const { container, platform, appController } = createAppTestContainer();
  const download = new FakeImageDownload();
  // Has to be registered before the render, because the view looks its controller up while
  // mounting. Mounting also starts the download, which is why `download.last` can be read right
  // after the render.
  container.registerFactory(IntegratedMapController, () =>
    IntegratedMapController.create(appController, download, PLAN_URL),
  );
  render(
    <ServiceContainerProvider container={container}>
      <IntegratedMapScreen />
    </ServiceContainerProvider>,
  );
  return { download, pending: download.last!, platform };
}

/** A refresh reaches the view after the next frame. */
const nextFrame = () => act(() => jest.advanceTimersByTimeAsync(20));
/** The native image views shown (whatever the viewer wraps them in). */
const pictures = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && Array.isArray(node.props.source));
/**
 * getByRole throws when there is no match, so reading the value also proves that the ring is on
 * screen.
 */
const ringValue = () =>
  screen.getByRole('progressbar', { name: 'Loading the network map' }).props['aria-valuenow'] as number;

describe('IntegratedMapScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the share of the bytes received, then the plan in the viewer', async () => {
    const { pending, platform } = renderMap();
    // The leading underscore belongs to the reported class name: it is the literal string passed
    // to analytics, not the name of the component.
    expect(platform.analytics.records).toEqual([
      { kind: 'screen_view', screenName: '/map', screenClass: '_IntegratedMapView' },
    ]);
    expect(pending.url).toBe(PLAN_URL);
    expect(ringValue()).toBe(0);

    // 130,000 / 520,000 is 0.25 in the controller; the ring reports it as a percentage, hence 25.
    pending.progress(130_000, 520_000);
    await nextFrame();
    expect(ringValue()).toBe(25);

    pending.succeed('blob:plan');
    await nextFrame();
    // The query form returns null for a missing element, where the get form would throw before the
    // check.
    expect(screen.queryByRole('progressbar', { name: 'Loading the network map' })).toBeNull();
    expect(screen.getByLabelText('Integrated plan of the network')).toBeTruthy();
    // The native view receives its source as a list, even though one address was given. Comparing
    // the whole array also proves that exactly one picture is drawn.
    expect(pictures().map((picture) => picture.props.source)).toEqual([
      [expect.objectContaining({ uri: 'blob:plan' })],
    ]);
  });

  it('keeps the ring at 0 while the length of the answer is unknown', async () => {
    const { pending } = renderMap();
    pending.progress(64_000);
    pending.progress(480_000);
    await nextFrame();
    expect(ringValue()).toBe(0);
  });

  it.each([
    [
      'the download fails',
      (pending: ReturnType<typeof renderMap>['pending']) =>
        pending.fail(new ImageDownloadError('status', '503')),
    ],
    [
      'the bytes are not a picture',
      async (pending: ReturnType<typeof renderMap>['pending']) => {
        // The frame between these steps is needed: until the viewer has been drawn there is no
        // picture to send the error to. The event then travels through the viewer's onError to the
        // controller, which switches to its failed state.
        pending.succeed('blob:html-page');
        await nextFrame();
        fireEvent(pictures()[0], 'error', { nativeEvent: { error: 'decode failed' } });
      },
    ],
  ])('says the map could not be loaded when %s', async (_case, play) => {
    const { pending } = renderMap();
    // The async wrapper awaits both kinds of `play`, the one that returns at once and the one that
    // waits for a frame.
    await act(async () => play(pending));
    await nextFrame();
    expect(screen.getByText('The network map could not be loaded.')).toBeTruthy();
    expect(screen.queryByLabelText('Integrated plan of the network')).toBeNull();
    expect(pictures()).toEqual([]);
    expect(screen.queryByRole('progressbar', { name: 'Loading the network map' })).toBeNull();
  });
});
