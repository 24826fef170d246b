import { settings } from '@/settings';
import type { AppCheck } from './app-check';

export type { AppCheck } from './app-check';

/** The browser build attests with the debug token that the settings name. */
export function createDebugAppCheck(debugToken: () => string): AppCheck {
  let active = false;
  return {
    activate: async () => {
      active = true;
    },
    getToken: async () => (active && debugToken() ? debugToken() : null),
  };
}

export const appCheck: AppCheck = createDebugAppCheck(() => settings().appCheckDebugToken);
