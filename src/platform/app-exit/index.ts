import type { AppExit } from './app-exit';

export type { AppExit } from './app-exit';

/** A page cannot close itself; the browser's own back leaves the app. */
export const appExit: AppExit = { exitApp: () => {} };
