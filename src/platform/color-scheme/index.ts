import type { ColorSchemeSource } from './color-scheme';

export type { ColorSchemeSource, SystemColorScheme } from './color-scheme';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** The browser's query, or none where there is no window (a server render, a test without one). */
function darkQuery(): MediaQueryList | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  return window.matchMedia(DARK_QUERY);
}

/** The browser's `prefers-color-scheme`. */
export const colorScheme: ColorSchemeSource = {
  current: () => (darkQuery()?.matches === true ? 'dark' : 'light'),
  subscribe: (listener) => {
    const query = darkQuery();
    if (!query) return () => {};
    const onChange = () => listener();
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  },
};
