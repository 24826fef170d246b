/*
 * Binds the browser links to the global `window`, which is read when a link is opened, not on
 * import.
 */
import { type BrowserLinkPage, createBrowserLinks } from './browser-links';
import type { Links } from './links';

export type { InAppTabOptions, Links } from './links';

export const links: Links = createBrowserLinks(() => window as unknown as BrowserLinkPage);
