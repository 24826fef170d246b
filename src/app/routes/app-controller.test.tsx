/*
 * Runs AppController against the rendered application shell, to check that its navigation,
 * dialogs, menu and loading overlay act on real navigators. Placeholder route tables stand in for
 * the section screens, so the results depend on the shell alone. A test renders the app, calls the
 * controller inside act, then reads the route names, the screen or the fake platform's records.
 * The last group skips rendering and checks that the same calls settle without a navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { localize } from '@/localization/localize';
import { Application } from '@/app/application';
import { MainSection } from './main-section';
import { createAppTestContainer, TEST_FARES_URL } from '@/app/testing/app-test-container';
import type { RouteDetails } from '@/core/entity/route-details';
import { InnerRoute } from './route-names';

// Jest hoists these mocks above the imports, so each factory loads what it needs through
// requireActual instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The shell's own behaviour, whatever the section screens registered in the route tables do.
jest.mock(
  './inner-routes',
  () => jest.requireActual('@/app/testing/placeholder-route-tables').placeholderInnerRoutes,
);
jest.mock(
  './global-routes',
  () => jest.requireActual('@/app/testing/placeholder-route-tables').placeholderGlobalRoutes,
);

async function renderApp() {
  // The rendered shell and the test share this container, so calls on its controller reach the
  // navigators on screen.
  const app = createAppTestContainer();
  render(<Application container={app.container} />);
  // The first frames: the frame's toolbar refresh and start-up's announcement request are through.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  return app;
}

type App = ReturnType<typeof createAppTestContainer>;
const rootRoutes = (app: App) =>
  app.appController.globalNavigatorKey.getRootState()?.routes.map((r) => r.name);
const innerRoutes = (app: App) => app.appController.innerNavigatorKey.state?.routes.map((r) => r.name);

describe('AppController with the application shell', () => {
  it('starts on the home screen with route planning in the inner navigator', async () => {
    const app = await renderApp();
    expect(rootRoutes(app)).toEqual(['/']);
    expect(innerRoutes(app)).toEqual([InnerRoute.routePlanning]);
  });

  // The first call returns right after closing the menu. On the second there is no overlay and
  // both navigators are at index 0, so goBack falls through to exitApp.
  it('goBack closes an open menu and nothing else; the next goBack closes the app', async () => {
    const app = await renderApp();
    act(() => app.appController.openMenu());
    expect(app.appController.isMenuOpen()).toBe(true);
    act(() => app.appController.goBack());
    expect(app.appController.isMenuOpen()).toBe(false);
    expect(app.platform.appExit.exits).toBe(0);
    act(() => app.appController.goBack());
    expect(app.platform.appExit.exits).toBe(1);
  });

  it('goBack over the route details page closes it and leaves the shown section', async () => {
    const app = await renderApp();
    // The promise completes only when the timetables screen leaves the inner navigator, so it is
    // discarded; awaiting it here would hang the test.
    act(() => void app.appController.navigateToSection(MainSection.timetables));
    let closed = false;
    act(() => {
      void app.appController
        .navigateToRouteDetail({} as RouteDetails, new Date(2024, 2, 3, 7, 5))
        .then(() => {
          closed = true;
        });
    });
    expect(rootRoutes(app)).toEqual(['/', '/route_details']);
    // The asynchronous act lets the navigation state change settle the waiting promise and its
    // callback run before the flag is read.
    await act(async () => app.appController.goBack());
    expect(rootRoutes(app)).toEqual(['/']);
    expect(innerRoutes(app)).toEqual([InnerRoute.timetables]);
    expect(closed).toBe(true);
    expect(app.platform.appExit.exits).toBe(0);
  });

  it('replaces the shown section, so the inner navigator holds one screen', async () => {
    const app = await renderApp();
    let plannerLeft = false;
    act(() => {
      // This promise belongs to the next-vehicle screen being shown, so the flag stays false while
      // that screen is present and turns true once support replaces it.
      void app.appController.navigateToSection(MainSection.nextVehicle).then(() => {
        plannerLeft = true;
      });
    });
    expect(innerRoutes(app)).toEqual([InnerRoute.nextVehicle]);
    expect(plannerLeft).toBe(false);
    await act(async () => void app.appController.navigateToSection(MainSection.support));
    expect(innerRoutes(app)).toEqual([InnerRoute.support]);
    expect(plannerLeft).toBe(true);
  });

  it('fares opens the fares page and records its screen view, leaving the shown section', async () => {
    const app = await renderApp();
    // For fares the controller starts the link and the analytics call without awaiting them, so
    // the asynchronous act gives both time to finish before the records are compared.
    await act(async () => app.appController.navigateToSection(MainSection.fares));
    expect(innerRoutes(app)).toEqual([InnerRoute.routePlanning]);
    expect(app.platform.links.opened).toEqual([expect.objectContaining({ how: 'tab', url: TEST_FARES_URL })]);
    expect(app.platform.analytics.records).toEqual([
      { kind: 'screen_view', screenName: '/fares', screenClass: 'WebLink' },
    ]);
  });

  it('shows the generic error for an empty dialog text and settles when OK closes it', async () => {
    const app = await renderApp();
    let settled = false;
    act(() => {
      void app.appController.showInfoDialog('').then(() => {
        settled = true;
      });
    });
    // Includes hidden elements, so the text is found even if the tree marks it as hidden from
    // accessibility.
    expect(screen.getByText(localize('errors.generic'), { includeHiddenElements: true })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('app-dialog-ok')));
    expect(rootRoutes(app)).toEqual(['/']);
    expect(settled).toBe(true);
  });

  it('shows the loading overlay once however often it is asked, hides it with one call, and swallows back meanwhile', async () => {
    const app = await renderApp();
    // The second call returns early because the flag is already set. There is no counter, so a
    // single hideLoading is enough.
    act(() => {
      app.appController.showLoading();
      app.appController.showLoading();
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => app.appController.openMenu());
    // The menu is open, so an unblocked back would close it; that it stays open shows the key was
    // swallowed by the loading check.
    act(() => app.appController.handleSystemBack());
    expect(app.appController.isMenuOpen()).toBe(true);
    act(() => app.appController.hideLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(app.appController.isLoadingShowing).toBe(false);
  });

  it('answers a dialog with what it closes with, and with nothing for a tap outside', async () => {
    const app = await renderApp();
    // Starts with a value no dialog gives, so a callback that did not run cannot pass for an
    // answer. The second dialog likewise starts from "picked", which makes undefined a real
    // result.
    let answer: string | undefined = 'unset';
    act(() => {
      void app.appController
        .showDialog<string>((close) => (
          <Text onPress={() => close('picked')} testID="pick">
            pick
          </Text>
        ))
        .then((a) => {
          answer = a;
        });
    });
    await act(async () => fireEvent.press(screen.getByTestId('pick')));
    expect(answer).toBe('picked');

    act(() => {
      void app.appController
        .showDialog<string>(() => <Text>other</Text>)
        .then((a) => {
          answer = a;
        });
    });
    // A tap on the barrier closes the entry without an argument, so the promise resolves with
    // undefined.
    await act(async () =>
      fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true })),
    );
    expect(answer).toBeUndefined();
    expect(app.appController.overlays).toHaveLength(0);
  });
});

describe('AppController without its UI', () => {
  // Nothing is rendered, so the root navigator is not ready and the scaffold key holds null. Each
  // awaited call must resolve by itself, since no state change will come to settle it; a waiter
  // left pending would time out here.
  it('does nothing and settles at once when no navigator exists', async () => {
    const app = createAppTestContainer();
    app.appController.showLoading();
    expect(app.appController.isLoadingShowing).toBe(false);
    await expect(app.appController.showInfoDialog('x')).resolves.toBeUndefined();
    await expect(app.appController.navigateToSection(MainSection.map)).resolves.toBeUndefined();
    await expect(app.appController.showDialog(() => null)).resolves.toBeUndefined();
    // These reach the frame through optional chaining on the empty key; the test passes as long as
    // they do not throw.
    app.appController.setToolbar('title');
    app.appController.closeMenu();
  });
});
