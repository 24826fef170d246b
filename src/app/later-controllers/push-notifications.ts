import { PushNotificationManager } from '@/app/utils/push-notification-manager';
import type { ServiceContainer } from '@/di/service-container';
import { PlatformServicesToken } from '@/service-tokens';
import { oncePerContainer } from './once-per-container';

/** The push-notification manager, which start-up sets up after the first frame. */
export const registerPushNotificationManager = oncePerContainer((c) => {
  const platform = c.get(PlatformServicesToken);
  // Set up at start-up, once Firebase runs (initPushNotifications below).
  c.registerSingleton(
    PushNotificationManager,
    new PushNotificationManager(platform.localNotifications, platform.messaging, {
      // Failures that nothing waits for end where uncaught errors end: in the crash reports.
      reportError: (error) => platform.crashlytics.recordError(error, true),
    }),
  );
});

/**
 * Start-up's push-notification step, run after the first frame: the manager comes with this module (a chunk
 * of its own in the browser; the home frame does not need it), joins the container and sets itself up.
 */
export async function initPushNotifications(c: ServiceContainer): Promise<void> {
  registerPushNotificationManager(c);
  await c.get(PushNotificationManager).init();
}
