import type { Orientation } from './orientation';

export type { Orientation } from './orientation';

/** A browser window is not locked. */
export const orientation: Orientation = { lockPortraitUp: async () => {}, unlock: async () => {} };
