import type { LaunchScreen } from './launch-screen';

export type { LaunchScreen } from './launch-screen';

/** The web has no launch screen of the platform: the page shows nothing until the first render. */
export const launchScreen: LaunchScreen = {
  hold: async () => {},
  release: async () => {},
};
