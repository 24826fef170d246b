import { appConfigExtra } from './app-config-extra';

/** The values that app.config.ts reads from the environment, as the app sees them at run time. */
export interface AppSettings {
  readonly flavor: string | null;
  readonly baseUrlStaging: string;
  readonly baseUrlProduction: string;
  readonly httpTimeoutMs: number;
  /** The report upload's own time-out (a photo on a slow uplink). */
  readonly uploadTimeoutMs: number;
  /** The route planner's position fix: none within this time, and the planner says so. */
  readonly locationTimeoutMs: number;
  /** The integrated map's plan picture: a download not complete in this time fails. */
  readonly planDownloadTimeoutMs: number;
  readonly reverseGeocodeUrl: string;
  /** The browser map's base-map tiles: a URL template with {z}, {x} and {y}; empty for the site's own. */
  readonly mapTileUrl: string;
  /** The tile source's attribution text; empty for the site's own. */
  readonly mapAttribution: string;
  /** Hosts (name, or name:port) besides the site's own that announcement images may load from. */
  readonly imageHosts: readonly string[];
  readonly appCheckDebugToken: string;
  readonly googleMapsApiKey: string;
  readonly websiteUrl: string;
  readonly socialTiktokUrl: string;
  readonly socialInstagramUrl: string;
  readonly socialTwitterUrl: string;
  readonly socialFacebookUrl: string;
  readonly firebase: Readonly<Record<string, string>>;
}

type Extra = Partial<Omit<AppSettings, 'firebase' | 'imageHosts'>> & {
  firebase?: Record<string, string>;
  imageHosts?: string;
};

const DEFAULT_TIMEOUT_MS = 30000;
const DEFAULT_UPLOAD_TIMEOUT_MS = 120000;
const DEFAULT_PLAN_DOWNLOAD_TIMEOUT_MS = 120000;
const DEFAULT_LOCATION_TIMEOUT_MS = 20000;

/** A positive number of milliseconds, else the default. */
function milliseconds(value: unknown, fallback: number): number {
  const ms = Number(value);
  return Number.isFinite(ms) && ms > 0 ? ms : fallback;
}

function readExtra(): Extra {
  const extra = appConfigExtra() as Extra | undefined;
  return extra ?? {};
}

/** The site base URL when no setting names one: the page's own origin on the web, the local simulator elsewhere. */
function defaultBaseUrl(): string {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  if (origin && /^https?:\/\//.test(origin)) return `${origin}/`;
  return 'http://127.0.0.1:8080/';
}

/** A comma-separated list of hosts, each trimmed and in lower case; entries that are no host are left out. */
export function hostList(value: unknown): readonly string[] {
  if (typeof value !== 'string') return Object.freeze([]);
  const hosts = value
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) =>
      /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)*[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?::\d{1,5})?$|^\[[0-9a-f:.]+\](?::\d{1,5})?$/.test(
        host,
      ),
    );
  return Object.freeze([...new Set(hosts)]);
}

const withTrailingSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`);

export function loadSettings(extra: Extra = readExtra()): AppSettings {
  return Object.freeze({
    flavor: typeof extra.flavor === 'string' ? extra.flavor : null,
    baseUrlStaging: withTrailingSlash(extra.baseUrlStaging || defaultBaseUrl()),
    baseUrlProduction: withTrailingSlash(extra.baseUrlProduction || defaultBaseUrl()),
    httpTimeoutMs: milliseconds(extra.httpTimeoutMs, DEFAULT_TIMEOUT_MS),
    uploadTimeoutMs: milliseconds(extra.uploadTimeoutMs, DEFAULT_UPLOAD_TIMEOUT_MS),
    planDownloadTimeoutMs: milliseconds(extra.planDownloadTimeoutMs, DEFAULT_PLAN_DOWNLOAD_TIMEOUT_MS),
    locationTimeoutMs: milliseconds(extra.locationTimeoutMs, DEFAULT_LOCATION_TIMEOUT_MS),
    reverseGeocodeUrl: extra.reverseGeocodeUrl ?? '',
    mapTileUrl: extra.mapTileUrl ?? '',
    mapAttribution: extra.mapAttribution ?? '',
    imageHosts: hostList(extra.imageHosts),
    appCheckDebugToken: extra.appCheckDebugToken ?? '',
    googleMapsApiKey: extra.googleMapsApiKey ?? '',
    websiteUrl: extra.websiteUrl ?? '',
    socialTiktokUrl: extra.socialTiktokUrl ?? '',
    socialInstagramUrl: extra.socialInstagramUrl ?? '',
    socialTwitterUrl: extra.socialTwitterUrl ?? '',
    socialFacebookUrl: extra.socialFacebookUrl ?? '',
    firebase: Object.freeze({ ...(extra.firebase ?? {}) }),
  });
}

let current: AppSettings | undefined;

/** The settings of this run, read once. */
export function settings(): AppSettings {
  current ??= loadSettings();
  return current;
}
