import type { AxiosInstance } from 'axios';
import { createHttpClient } from './app/client/api/http-client';
import { PushNotificationManager } from './app/utils/push-notification-manager';
import { token, ServiceContainer } from './di/service-container';
import { apiBaseUrl } from './flavor-config';
import { debugPrint, isDevelopmentBuild } from './logging/logger';
import type { PlatformServices } from './platform/platform-services';
import type { PreferenceStore } from './platform/preferences/preferences';
import { settings } from './settings';

/** Tokens for what has no class of its own. */
export const PlatformServicesToken = token<PlatformServices>('PlatformServices');
export const PreferenceStoreToken = token<PreferenceStore>('PreferenceStore');
export const HttpClientToken = token<AxiosInstance>('HttpClient');

/** The process-wide service container. */
export const container = new ServiceContainer();

export interface ContainerOptions {
  readonly platform: PlatformServices;
  /** HTTP time-out; the settings' value unless a test asks for another. */
  readonly httpTimeoutMs?: number;
  readonly print?: (line: string) => void;
}

/**
 * Fills the container, in a fixed order: every singleton is built from entries registered before it.
 * Controllers are factories: each request makes a new one, which starts its screen's loading.
 */
export async function init(options: ContainerOptions, c: ServiceContainer = container): Promise<void> {
  const { platform } = options;
  c.registerSingleton(PlatformServicesToken, platform);

  // 1. PushNotificationManager (set up later, at start-up, once Firebase runs).
  c.registerSingleton(
    PushNotificationManager,
    new PushNotificationManager(platform.localNotifications, platform.messaging, {
      // Failures that nothing waits for end where uncaught errors end: in the crash reports.
      reportError: (error) => platform.crashlytics.recordError(error, true),
    }),
  );

  // 2. TransactionRequest

  // 3. The key-value preference store, opened here.
  c.registerSingleton(PreferenceStoreToken, await platform.preferences.open());

  // 4. The HTTP client.
  c.registerSingleton(
    HttpClientToken,
    createHttpClient({
      baseUrl: `${apiBaseUrl()}/api/`,
      timeoutMs: options.httpTimeoutMs ?? settings().httpTimeoutMs,
      print: options.print ?? debugPrint,
      logBodies: isDevelopmentBuild(),
    }),
  );

  // 5. ApiClient

  // 6. AppController

  // 7. ImagePickerManager

  // 8-17. Repositories

  // 18-24. Providers

  // 25-32. Use cases

  // 33. MainController (singleton: starts loading the announcements now)

  // 34-43. Screen controllers (factories)
}
