/*
 * Renders small screens to check how `useViewState` ties a controller from the service container
 * to a mounted view, and how `ControlledWidgetBuilder` finds that controller and follows its
 * refreshes. `renderWith` puts a container above the screen, and `countingContainer` remembers
 * what its factory made, so a test can count the controllers and inspect them after unmount. A
 * refresh waits for a frame, so the fake clock is moved inside `act` before the new text is
 * expected.
 */
import { act, render, screen } from '@testing-library/react-native';
import { type ReactElement, Suspense } from 'react';
import { Text } from 'react-native';
import { ServiceContainer } from '@/di/service-container';
import { onLogRecord, type LogRecord } from '@/logging/logger';
import { ControlledWidgetBuilder } from './controlled-widget-builder';
import { Controller } from './controller';
import { ServiceContainerProvider } from './service-container-context';
import { useViewState } from './view-state';

class CounterController extends Controller {
  count = 0;
  increment(): void {
    this.count++;
    this.refreshUI();
  }
}
class OtherController extends Controller {}

let buildsOfStaticPart = 0;
function CounterScreen() {
  const viewState = useViewState(CounterController, 'CounterView');
  // Counts runs of the screen's own body. The builder is a separate component with its own
  // subscription, so a refresh runs it without coming through here.
  buildsOfStaticPart++;
  return viewState.provide(
    <ControlledWidgetBuilder type={CounterController} builder={(c) => <Text>count {c.count}</Text>} />,
  );
}

function renderWith(container: ServiceContainer, ui: ReactElement) {
  return render(<ServiceContainerProvider container={container}>{ui}</ServiceContainerProvider>);
}

/** A container that makes a new CounterController for each screen, and the controllers it has made. */
function countingContainer(): { container: ServiceContainer; made: CounterController[] } {
  const made: CounterController[] = [];
  const container = new ServiceContainer();
  container.registerFactory(CounterController, () => {
    // `create` is needed here, since `useViewState` rejects a controller whose `init` has not been
    // run.
    const c = CounterController.create();
    made.push(c);
    return c;
  });
  return { container, made };
}

describe('useViewState and ControlledWidgetBuilder', () => {
  let records: LogRecord[];
  let stopLog: () => void;
  beforeEach(() => {
    jest.useFakeTimers();
    buildsOfStaticPart = 0;
    records = [];
    stopLog = onLogRecord((r) => records.push(r));
  });
  afterEach(() => {
    stopLog();
    jest.useRealTimers();
    // Puts back the `console.error` that some tests silence, so a later test prints its errors
    // again.
    jest.restoreAllMocks();
  });

  it('asks the container once, rebuilds only the builder, and disposes the controller on unmount', () => {
    const { container, made } = countingContainer();
    const view = renderWith(container, <CounterScreen />);
    expect(screen.getByText('count 0')).toBeTruthy();

    // This changes the count and queues a frame, but the screen still shows 0 until the clock
    // moves in the next step.
    act(() => made[0].increment());
    act(() => jest.advanceTimersByTime(17));
    expect(screen.getByText('count 1')).toBeTruthy();
    // The same tree shape keeps the screen mounted, so its body runs again while the factory is
    // not asked for a second controller.
    view.rerender(
      <ServiceContainerProvider container={container}>
        <CounterScreen />
      </ServiceContainerProvider>,
    );
    expect(made).toHaveLength(1);
    expect(buildsOfStaticPart).toBe(2); // the first build and the explicit re-render, not the refresh

    view.unmount();
    expect(made[0].isMounted).toBe(false);
    expect(records.filter((r) => r.loggerName === 'CounterView').map((r) => r.message)).toEqual([
      'Initializing state of CounterView',
      'didChangeDependencies triggered on CounterView',
      'Deactivating CounterView. (This is usually called right before dispose)',
      'Disposing CounterView.',
    ]);
    // The controller's own message comes last: the view logs its disposal before the controller
    // logs its own.
    expect(records.at(-1)).toMatchObject({
      loggerName: 'CounterController',
      message: 'Disposing CounterController',
    });
  });

  it('finds the nearest controller of the asked type through an outer screen', () => {
    const container = new ServiceContainer();
    const outer = container.registerSingleton(OtherController, OtherController.create());
    container.registerFactory(CounterController, () => CounterController.create());
    function Outer() {
      // The two builders start from different scopes. The one inside `CounterScreen` begins at the
      // counter, while the one next to it begins at the outer controller and never sees the
      // counter.
      return useViewState(OtherController, 'OuterView').provide(
        <>
          <CounterScreen />
          <ControlledWidgetBuilder
            type={OtherController}
            builder={(c) => <Text>{c === outer ? 'outer' : '?'}</Text>}
          />
        </>,
      );
    }
    renderWith(container, <Outer />);
    expect(screen.getByText('outer')).toBeTruthy();
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('fails clearly when no view state provides the controller type', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // With no provider the context holds its default `null`, so the search ends at once and
    // `useController` throws.
    expect(() =>
      render(<ControlledWidgetBuilder type={CounterController} builder={() => <Text>never</Text>} />),
    ).toThrow('No CounterController is provided above this component');
  });

  it('refuses a controller that was built with new (its init never ran)', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const container = new ServiceContainer();
    // Plain `new` skips `_start`, so `isStarted` stays false; the error points to `create`
    // instead.
    container.registerFactory(CounterController, () => new CounterController());
    expect(() => renderWith(container, <CounterScreen />)).toThrow('CounterController.create');
  });

  // React keeps no hook state from a first render that suspends before mounting. A controller held
  // only there would be made again on the retry, giving 2 instead of 1.
  it.each([
    ['a part of the screen suspends', 'inside'],
    ['a neighbour of the screen suspends', 'beside'],
  ] as const)(
    'keeps one started controller when the first render is thrown away and retried: %s',
    async (_case, where) => {
      const { container, made } = countingContainer();
      // A piece that suspends on its first renders, as a lazily loaded one does.
      let release: () => void = () => {};
      const ready = new Promise<void>((resolve) => (release = resolve));
      let loaded = false;
      // Registered before React sees the promise, so `loaded` is already true when React retries
      // the render.
      void ready.then(() => (loaded = true));
      function SlowPart() {
        // Throwing a pending promise is how a component suspends: the nearest `Suspense` shows its
        // fallback and retries once it resolves.
        if (!loaded) throw ready;
        return <Text>loaded</Text>;
      }
      function Screen() {
        const viewState = useViewState(CounterController, 'CounterView');
        return viewState.provide(
          <>
            <Text>count {viewState.controller.count}</Text>
            {where === 'inside' ? <SlowPart /> : null}
          </>,
        );
      }
      const view = renderWith(
        container,
        <Suspense fallback={<Text>waiting</Text>}>
          <Screen />
          {where === 'beside' ? <SlowPart /> : null}
        </Suspense>,
      );
      // The asynchronous `act` lets the promise callbacks run and the retried render finish before
      // the checks.
      await act(async () => {
        release();
        await ready;
      });
      expect(screen.getByText('loaded')).toBeTruthy();
      expect(made).toHaveLength(1);
      // Throwing away the first render must not dispose the controller; only the real unmount
      // below does.
      expect(made[0].isMounted).toBe(true);
      view.unmount();
      expect(made[0].isMounted).toBe(false);
    },
  );
});
