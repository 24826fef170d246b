export enum Flavor {
  staging = 'staging',
  production = 'production',
}

export class FlavorValues {
  constructor(readonly baseUrl: string) {}
}

/** The flavor of this run. Set once at start-up; a second construction returns the first one unchanged. */
export class FlavorConfig {
  private static _instance: FlavorConfig | undefined;

  readonly flavor!: Flavor;
  readonly values!: FlavorValues;

  constructor(flavor: Flavor, values: FlavorValues) {
    if (FlavorConfig._instance) return FlavorConfig._instance;
    this.flavor = flavor;
    this.values = values;
    Object.freeze(this);
    FlavorConfig._instance = this;
  }

  static get instance(): FlavorConfig | undefined {
    return FlavorConfig._instance;
  }

  /** Test support: forget the configuration so that a test can start from a clean process state. */
  static resetForTests(): void {
    FlavorConfig._instance = undefined;
    cachedApiBaseUrl = undefined;
  }
}

let cachedApiBaseUrl: string | undefined;

/** The site base URL of the flavor, fixed at its first use. Reading it before the flavor is set is a bug. */
export function apiBaseUrl(): string {
  if (cachedApiBaseUrl === undefined) {
    const config = FlavorConfig.instance;
    if (!config) throw new Error('apiBaseUrl read before the flavor was set');
    cachedApiBaseUrl = config.values.baseUrl;
  }
  return cachedApiBaseUrl;
}
