import type { Announcer, Politeness } from './announcer';

/** How long an emptied region waits before it takes the next message, so that a repeated text is read again. */
const REFILL_DELAY_MS = 50;

/** Visually hidden, still read: the usual clip of a screen-reader-only element. */
const HIDDEN_STYLE =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;';

/**
 * Announcements in the browser: two live regions (polite and assertive) at the end of the page's body, outside
 * the app's tree, so that a dialog that makes the page inert does not silence them. A region is emptied and
 * then filled, which makes screen readers read a message again even when it equals the last one.
 */
export class LiveRegionAnnouncer implements Announcer {
  private readonly _regions = new Map<Politeness, HTMLElement>();
  private readonly _timers = new Map<Politeness, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly _document: Document | undefined = typeof document === 'undefined' ? undefined : document,
  ) {}

  announce(message: string, politeness: Politeness = 'polite'): void {
    const text = message.trim();
    if (!text) return;
    const region = this._region(politeness);
    if (!region) return;
    region.textContent = '';
    clearTimeout(this._timers.get(politeness));
    this._timers.set(
      politeness,
      setTimeout(() => {
        region.textContent = text;
      }, REFILL_DELAY_MS),
    );
  }

  private _region(politeness: Politeness): HTMLElement | undefined {
    const existing = this._regions.get(politeness);
    if (existing?.isConnected) return existing;
    const doc = this._document;
    if (!doc?.body) return undefined;
    const region = doc.createElement('div');
    region.setAttribute('aria-live', politeness);
    region.setAttribute('aria-atomic', 'true');
    region.setAttribute('role', politeness === 'assertive' ? 'alert' : 'status');
    region.setAttribute('data-testid', `live-region-${politeness}`);
    region.setAttribute('style', HIDDEN_STYLE);
    doc.body.appendChild(region);
    this._regions.set(politeness, region);
    return region;
  }
}
