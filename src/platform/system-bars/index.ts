/*
 * Meets the same interface with a showAll that resolves without doing anything.
 */
import type { SystemBars } from './system-bars';

export type { SystemBars } from './system-bars';

export const systemBars: SystemBars = { showAll: async () => {} };
