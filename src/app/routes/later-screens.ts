/**
 * The screens after the home frame, one lazy chunk each (src/app/routes/later/): a section's first opening
 * fetches its own chunk only. Each chunk exports its screen under the route table's name and the container
 * rows of its controllers (`registerControllers`), which join the container before the screen renders.
 *
 * In the browser no two of these chunks (nor the lazy parts that the screens load themselves: the HTML
 * renderer, the map view, the pickers' modal, the refusal dialog) may import the same module outside the
 * first load: Expo's web build moves every module that two lazy chunks share into a `__common` chunk that
 * index.html loads at start. `node scripts/check-web-size.mjs` fails on such a chunk.
 *
 * A new screen joins with a file in later/ (its screen and its rows), a line here and its name in
 * route-names.ts (`LaterScreenName`); lazy-screen.tsx checks that the three agree.
 */
const gestures = () => import('./later/gestures');

export const laterScreenChunks = {
  NextVehicleScreen: () => import('./later/next-vehicle'),
  TimetablesScreen: () => import('./later/timetables'),
  ContactScreen: () => import('./later/contact'),
  ReportIssueScreen: () => import('./later/report-issue'),
  // One chunk (one loader) for the screens that drag and zoom (later/gestures.ts says why).
  RouteDetailsScreen: gestures,
  IntegratedMapScreen: gestures,
  FullscreenImageWidget: gestures,
};
