/** The native host's "flavor" channel. */
export interface FlavorChannel {
  /** The "getFlavor" method: the build flavor's name as the host knows it, or null when it has none. */
  getFlavor(): Promise<string | null>;
}
export const FLAVOR_CHANNEL_NAME = 'flavor';
export const GET_FLAVOR_METHOD = 'getFlavor';
