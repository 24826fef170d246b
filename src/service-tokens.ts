import type { ApiClient } from './core/client/api-client';
import type { TransactionRequest } from './core/client/transaction-request';
import { token } from './di/service-container';
import type { HttpClient } from './core/client/http-port';
import type { PlatformServices } from './platform/platform-services';
import type { PreferenceStore } from './platform/preferences/preferences';
import type { TripsStore } from './core/domain/trips/trips-store';

/**
 * Tokens of the service container for what has no class of its own. Screens and widgets that need one take
 * it from here and the container through its context; none of them imports the container file.
 */
export const PlatformServicesToken = token<PlatformServices>('PlatformServices');
export const PreferenceStoreToken = token<PreferenceStore>('PreferenceStore');
export const HttpClientToken = token<HttpClient>('HttpClient');
export const TransactionRequestToken = token<TransactionRequest>('TransactionRequest');
export const ApiClientToken = token<ApiClient>('ApiClient');
/**
 * The passenger's trips, kept on this device only: a module of its own (in the browser a chunk after the first
 * frame), made once, on first use.
 */
export const TripsStoreToken = token<() => Promise<TripsStore>>('TripsStore');
