/*
 * Drives the side menu through the whole application, rendered with a test container and a fake
 * answer to the announcements request. Each test starts the app with startWith, opens the menu by
 * the toolbar button or the app controller, and then checks the drawn elements, the number of
 * requests or the inner navigator's state. Both route tables are replaced by placeholders, so the
 * menu and the navigation are exercised without the real section screens.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Success, TransactionError } from '@/core/client/transaction';
import type { Announcement } from '@/core/entity/announcement';
import { AnnouncementType } from '@/core/entity/announcement-type';
import { ApiException } from '@/core/domain/exceptions';
import { localize } from '@/localization/localize';
import { Application } from '@/app/application';
import { InnerRoute } from '@/app/routes/route-names';
import { createAppTestContainer } from '@/app/testing/app-test-container';
import { FakeGetAnnouncementsUseCase } from '@/app/testing/use-case-fakes';
import { MAIN_SECTIONS, MainSectionExtension } from '@/app/routes/main-section';

// Jest lifts these mocks above the imports, so each factory fetches what it needs with
// requireActual instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock(
  '@/app/routes/inner-routes',
  () => jest.requireActual('@/app/testing/placeholder-route-tables').placeholderInnerRoutes,
);
jest.mock(
  '@/app/routes/global-routes',
  () => jest.requireActual('@/app/testing/placeholder-route-tables').placeholderGlobalRoutes,
);

const announcement: Announcement = {
  id: 1,
  title: 'Works on KR2',
  message: '<p>Works</p>',
  dateExpiration: new Date(2030, 0, 1),
  type: AnnouncementType.normal,
  priority: 0,
  toJson: () => ({}),
};
/**
 * Lets a query also match elements hidden from accessibility. It matters most where absence is
 * checked: a null result then means the element is not in the tree, rather than merely hidden.
 */
const hidden = { includeHiddenElements: true };

/**
 * The answer function serves the menu's own requests as well as the one at start-up. The wait
 * below runs on the real clock, so a test using this helper cannot have fake timers switched on.
 */
async function startWith(answer: FakeGetAnnouncementsUseCase['answer']) {
  const app = createAppTestContainer({ announcements: new FakeGetAnnouncementsUseCase(answer) });
  render(<Application container={app.container} />);
  // Start-up's announcement request has settled and its refresh has been drawn.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  return app;
}

describe('the side menu', () => {
  it('lists the seven sections in order with their subtitles, and marks next vehicle while there are announcements', async () => {
    const app = await startWith(async () => new Success([announcement]));
    act(() => fireEvent.press(screen.getByTestId('toolbar-menu')));
    expect(app.appController.isMenuOpen()).toBe(true);
    // The matches come in tree order, so comparing the list of IDs checks the order of the
    // sections as well as their presence.
    const entries = screen.getAllByTestId(/^menu-entry-/, hidden);
    expect(entries.map((e) => e.props.testID)).toEqual([
      'menu-entry-routePlanning',
      'menu-entry-nextVehicle',
      'menu-entry-timetables',
      'menu-entry-fares',
      'menu-entry-support',
      'menu-entry-map',
      'menu-entry-reportIssue',
    ]);
    // The texts are looked up inside the menu, because the toolbar can show a section's title too
    // and a search of the whole screen could then match twice.
    const menu = within(screen.getByTestId('side-menu', hidden));
    for (const section of MAIN_SECTIONS) {
      expect(menu.getByText(MainSectionExtension.label(section), hidden)).toBeTruthy();
      expect(menu.getByText(MainSectionExtension.subtitle(section), hidden)).toBeTruthy();
    }
    expect(screen.getAllByTestId('menu-announcement-icon', hidden)).toHaveLength(1);
    expect(screen.getByTestId('menu-entry-nextVehicle', hidden).props.accessibilityLabel).toContain(
      localize('menu.announcement_active'),
    );
  });

  // Both cases must look alike to the passenger: an empty answer and a failed request each leave
  // the home controller's list empty.
  it.each([
    ['no announcements', async () => new Success<readonly Announcement[]>([])],
    ['a failed request', async () => new TransactionError<readonly Announcement[]>(new ApiException('down'))],
  ])('shows no announcement icon after %s', async (_case, answer) => {
    await startWith(answer);
    act(() => fireEvent.press(screen.getByTestId('toolbar-menu')));
    // Finding the entry first proves that the menu was drawn, so the missing icon is not just the
    // result of a menu that never opened.
    expect(screen.getByTestId('menu-entry-nextVehicle', hidden)).toBeTruthy();
    expect(screen.queryByTestId('menu-announcement-icon', hidden)).toBeNull();
  });

  it('asks for the announcements again each time it opens (the home screen only once)', async () => {
    const app = await startWith(async () => new Success([]));
    // This one request comes from the home screen's controller.
    expect(app.announcements.calls).toBe(1);
    act(() => app.appController.openMenu());
    act(() => app.appController.closeMenu());
    // The menu's content (and its controller) goes once the drawer has closed.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(screen.queryByTestId('side-menu', hidden)).toBeNull();
    act(() => app.appController.openMenu());
    // One request at start-up plus one for each of the two openings makes three. Waiting for the
    // first menu to be removed matters, since a menu still in the tree would keep its controller
    // and not ask again.
    expect(app.announcements.calls).toBe(3);
  });

  it('closes itself and shows only the chosen section, whose title is in the toolbar', async () => {
    const app = await startWith(async () => new Success([]));
    act(() => app.appController.openMenu());
    await act(async () => fireEvent.press(screen.getByTestId('menu-entry-timetables', hidden)));
    expect(app.appController.isMenuOpen()).toBe(false);
    // A single route in the state shows that the chosen section took the place of the earlier one
    // instead of being stacked on it.
    expect(app.appController.innerNavigatorKey.state?.routes.map((r) => r.name)).toEqual([
      InnerRoute.timetables,
    ]);
    await waitFor(() =>
      expect(screen.getByTestId('app-toolbar')).toHaveTextContent(localize('sections.timetables_title')),
    );
  });

  it('opens the announcements from their icon: Next departures from another section, the shown one opens them again', async () => {
    const app = await startWith(async () => new Success([announcement]));
    act(() => app.appController.openMenu());
    const icon = screen.getByTestId('menu-announcements', hidden);
    expect(icon.props.accessibilityLabel).toBe(localize('menu.read_announcements'));
    await act(async () => fireEvent.press(icon));
    expect(app.appController.isMenuOpen()).toBe(false);
    expect(app.appController.innerNavigatorKey.state?.routes.map((r) => r.name)).toEqual([
      InnerRoute.nextVehicle,
    ]);
    // The key identifies this one instance of the route, so finding the same key later proves that
    // the screen stayed and was not replaced by a new one of the same name.
    const shownKey = app.appController.innerNavigatorKey.state?.routes[0].key;

    // With Next departures shown (its screen listening), the icon asks it to open them, and it stays.
    const reopened = jest.fn();
    // The placeholder screen does not register this listener, so the test does it in its place and
    // removes it at the end.
    const stop = app.appController.onAnnouncementsRequested(reopened);
    act(() => app.appController.openMenu());
    await act(async () => fireEvent.press(screen.getByTestId('menu-announcements', hidden)));
    expect(reopened).toHaveBeenCalledTimes(1);
    expect(app.appController.innerNavigatorKey.state?.routes[0].key).toBe(shownKey);
    stop();
  });
});
