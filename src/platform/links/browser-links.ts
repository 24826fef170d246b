import type { Links } from './links';

/** The parts of the page that opening links uses. */
export interface BrowserLinkPage {
  open(url: string, target: string): { opener: unknown } | null;
  readonly location: { href: string };
}

/**
 * The browser: a web address opens in a new tab; telephone and e-mail addresses go to the system's handler.
 * A new tab that the browser refuses (a blocked pop-up: `window.open` answers null) fails the opening, so the
 * passenger is told. The "noopener" feature would make every answer null, so the new tab's `opener` is
 * cut by hand instead.
 */
export function createBrowserLinks(page: () => BrowserLinkPage): Links {
  const openTab = (url: string) => {
    const tab = page().open(url, '_blank');
    if (!tab) throw new Error('Pop-up blocked');
    tab.opener = null;
  };
  return {
    canOpenUrl: async (url) => {
      try {
        new URL(url);
        return true;
      } catch {
        return false;
      }
    },
    openInAppTab: async (url) => openTab(url),
    openExternal: async (url) => {
      if (/^https?:/i.test(url)) openTab(url);
      else page().location.href = url;
    },
    // A page cannot open the browser's site settings: the passenger is told where they are instead.
    canOpenSettings: false,
    openSettings: async () => {
      throw new Error('A browser has no settings page that a page can open');
    },
  };
}
