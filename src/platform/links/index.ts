import type { Links } from './links';

export type { InAppTabOptions, Links } from './links';

/** The browser: a web address opens in a new tab; telephone and e-mail addresses go to the system's handler. */
export const links: Links = {
  canOpenUrl: async (url) => {
    try {
      new URL(url);
      return true;
    } catch {
      return false;
    }
  },
  openInAppTab: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  openExternal: async (url) => {
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.href = url;
  },
};
