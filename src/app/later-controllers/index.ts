import type { ServiceContainer } from '@/di/service-container';
import { registerContactControllers } from './contact';
import { registerIntegratedMapControllers } from './integrated-map';
import { registerNextVehicleControllers } from './next-vehicle';
import { registerPushNotificationManager } from './push-notifications';
import { registerReportIssueControllers } from './report-issue';
import { registerRouteDetailsControllers } from './route-details';
import { registerTimetablesControllers } from './timetables';

export { initPushNotifications } from './push-notifications';

/**
 * Every registration that the screens after the home frame bring (the push manager, the photo picker and the later screens' controllers). In the app each
 * lazy chunk registers its own rows before its screen renders (src/app/routes/later/), so that no chunk
 * holds another's controllers; this registers them all at once, for whoever needs the whole container.
 * Only a container that `init` filled takes them, and each container takes each section's rows once.
 */
export function registerLaterControllers(c: ServiceContainer): void {
  registerPushNotificationManager(c);
  registerRouteDetailsControllers(c);
  registerNextVehicleControllers(c);
  registerContactControllers(c);
  registerIntegratedMapControllers(c);
  registerTimetablesControllers(c);
  registerReportIssueControllers(c);
}
