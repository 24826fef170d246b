/*
 * Renders the app with a screen that can be made to throw and checks how far the error reaches. A
 * throw inside a section stays within that section, is recorded as non-fatal and is left by a
 * press that returns to route planning. A throw in the shell itself takes the root's error screen,
 * is recorded as fatal and is left by mounting again. Flags steer both cases, so each must be set
 * before the step that causes the next render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { localize } from '@/localization/localize';
import { LogLevel, onLogRecord, type LogRecord } from '@/logging/logger';
import { AppRoot, showApplication, showStartupFailure } from '@/app/app-root';
import { Application } from '@/app/application';
import { MainSection } from './main-section';
import { createAppTestContainer } from '@/app/testing/app-test-container';
import { FakeCrashlytics } from '@/platform/crashlytics/fake';
import { InnerRoute } from './route-names';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/** Whether the timetables section (a stand-in) throws while rendering; route planning is a placeholder. */
let mockTimetablesThrow: Error | undefined;
// Jest hoists this factory above the imports, so it may refer only to outer variables whose names
// begin with `mock`. The flag is read on render, not when the factory runs, which lets a test
// switch the failure on and off after the module has loaded.
jest.mock('./inner-routes', () => {
  const tables = jest.requireActual('@/app/testing/placeholder-route-tables').placeholderInnerRoutes;
  const { Text: MockText } = jest.requireActual('react-native');
  function Timetables() {
    if (mockTimetablesThrow) throw mockTimetablesThrow;
    return <MockText>timetables shown</MockText>;
  }
  return { innerRouteScreens: { ...tables.innerRouteScreens, '/timetables': Timetables } };
});
jest.mock(
  './global-routes',
  () => jest.requireActual('@/app/testing/placeholder-route-tables').placeholderGlobalRoutes,
);

// The first render of the whole shell loads every module behind it, which on a busy machine takes longer than
// Jest's default 5 s.
jest.setTimeout(30000);

/**
 * Waits 50 ms of real time inside an async `act`, so that effects, promises and the state updates
 * they cause are applied before the next assertion.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

describe('error boundaries', () => {
  // React logs every caught render error on the console; the boundary's own log line is what matters here.
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The flag lives at module level and outlasts a test that fails halfway, so it is cleared
    // before each one.
    mockTimetablesThrow = undefined;
  });
  afterEach(() => consoleError.mockRestore());

  it('a section that throws is recorded as non-fatal; its error screen leads back to route planning', async () => {
    const app = createAppTestContainer();
    render(<Application container={app.container} />);
    await settle();
    const failure = new Error('timetable screen broke');
    // Set only after the shell has rendered: the navigation on the next line is what first draws
    // the section, and so what throws.
    mockTimetablesThrow = failure;
    await act(async () => void app.appController.navigateToSection(MainSection.timetables));

    expect(screen.getByText(localize('errors.generic'), { includeHiddenElements: true })).toBeTruthy();
    expect(app.platform.crashlytics.records).toEqual([{ error: failure, fatal: false }]);
    // The frame around the section is still there: the menu can be opened.
    act(() => app.appController.openMenu());
    expect(app.appController.isMenuOpen()).toBe(true);
    act(() => app.appController.closeMenu());

    // Cleared before the section is chosen again below, as its next render would otherwise throw
    // and add a second record.
    mockTimetablesThrow = undefined;
    await act(async () =>
      fireEvent.press(
        screen.getByLabelText(localize('sections.route_planning_title'), { includeHiddenElements: true }),
      ),
    );
    // A single route is left: the failed section was replaced by route planning, not covered by
    // it.
    expect(app.appController.innerNavigatorKey.state?.routes.map((r) => r.name)).toEqual([
      InnerRoute.routePlanning,
    ]);
    expect(screen.queryByText(localize('errors.generic'), { includeHiddenElements: true })).toBeNull();
    // The section works again when chosen anew.
    await act(async () => void app.appController.navigateToSection(MainSection.timetables));
    expect(screen.getByText('timetables shown', { includeHiddenElements: true })).toBeTruthy();
    expect(app.platform.crashlytics.records).toHaveLength(1);
  });

  it('the root records a render error as fatal and its button mounts the tree anew', async () => {
    const crashlytics = new FakeCrashlytics();
    let fail = true;
    let mounts = 0;
    const failure = new Error('shell broke');
    function Shell() {
      if (fail) throw failure;
      // Counts only renders that got past the throw, so the 1 expected below means one successful
      // render after the restart.
      mounts++;
      return <Text>shell shown</Text>;
    }
    const logged: LogRecord[] = [];
    const stop = onLogRecord((record) => logged.push(record));
    render(<AppRoot />);
    expect(screen.getByTestId('launch-screen')).toBeTruthy();
    act(() => showApplication(Shell, (error, fatal) => crashlytics.recordError(error, fatal)));
    stop();
    // Compares just the first line of the message, since the text after it may vary between runs.
    expect(
      logged
        .filter((r) => r.loggerName === 'AppErrorBoundary')
        .map((r) => [r.level, r.message.split('\n')[0]]),
    ).toEqual([[LogLevel.SEVERE, 'Render failed: Error: shell broke']]);

    expect(screen.getByText(localize('errors.generic'))).toBeTruthy();
    expect(crashlytics.records).toEqual([{ error: failure, fatal: true }]);
    // Must come before the press, which renders `Shell` at once: still failing, it would bring the
    // error screen back.
    fail = false;
    fireEvent.press(screen.getByLabelText(localize('errors.restart')));
    expect(screen.getByText('shell shown')).toBeTruthy();
    expect(mounts).toBe(1);
    expect(crashlytics.records).toHaveLength(1);
  });

  it('a start-up failure shows the error screen with nothing to press', () => {
    render(<AppRoot />);
    act(() => showStartupFailure());
    expect(screen.getByText(localize('errors.generic'))).toBeTruthy();
    // The message is the same as after a render error; the absent button is what sets this case
    // apart.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
