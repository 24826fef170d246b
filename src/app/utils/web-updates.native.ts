import type { StatusProbe } from './app-update';

/** Phones get new builds through their stores: nothing to watch. */
export function watchWebUpdates(_onReady: () => void): () => void {
  return () => {};
}

export const probeStatus: StatusProbe = async () => undefined;

export function reloadApp(): void {}
