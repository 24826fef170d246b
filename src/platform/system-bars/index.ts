import type { SystemBars } from './system-bars';

export type { SystemAppearance, SystemBars } from './system-bars';

export const systemBars: SystemBars = {
  showAll: async () => {},
  followAppearance: async ({ scheme, background, toolbar }) => {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    // The browser's own controls (scroll bars, date fields) and the page's ground behind the app follow.
    root.style.colorScheme = scheme;
    root.style.backgroundColor = background;
    document.body.style.backgroundColor = background;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', toolbar);
  },
};
