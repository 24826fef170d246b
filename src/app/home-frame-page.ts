/**
 * The home frame's HTML page (written at build time by scripts/prerender-home.mjs): the host serves it at the
 * home address in the visitor's language, with the frame already in #root, inert until the app takes it over.
 * Phones, and every other page of the browser, have no such page.
 */

/** The addresses whose page is the home frame's (the host's choice, and the one the frame was rendered at). */
const HOME_ADDRESSES: readonly string[] = ['/'];

/** What the app does with a page that came with the home frame's HTML. */
export interface HomeFramePage {
  /** The language the frame was rendered in. */
  readonly language: string;
  /**
   * Whether the app can take the page over as it is: its language is the app's, the address is the one
   * rendered and the browser is not set to dark (the frame is light). Otherwise the frame is cleared and the app renders as on a page without it.
   */
  matches(appLanguage: string): boolean;
  /** Clears the frame from the page (the app then renders anew into an empty root). */
  discard(): void;
}

/** The frame is rendered in the light theme; a browser set to dark gets the app's own render in dark. */
function prefersDark(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches;
}

function rootElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('root');
}

/** The page's home frame, or undefined when the page has none (or this is not a browser). */
export function homeFramePage(): HomeFramePage | undefined {
  if (typeof document === 'undefined') return undefined;
  const language = document.documentElement.dataset.homeFrame;
  const root = rootElement();
  if (!language || !root || root.childElementCount === 0) return undefined;
  return {
    language,
    matches: (appLanguage) =>
      appLanguage === language && HOME_ADDRESSES.includes(window.location.pathname) && !prefersDark(),
    discard: () => {
      root.replaceChildren();
      releaseHomeFrame();
    },
  };
}

/** Once the app has taken the page over (or cleared it): the controls answer from now on. */
export function releaseHomeFrame(): void {
  const root = rootElement();
  root?.removeAttribute('inert');
  root?.removeAttribute('aria-busy');
}
