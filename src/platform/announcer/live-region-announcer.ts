import type { Announcer, Politeness } from './announcer';

/**
 * Appended to a message that repeats the region's text, every other time: the region's text changes at once
 * (so screen readers read it again) without the empty pause that clearing and refilling would need.
 */
const REPEAT_MARK = '\u00A0';

/** Visually hidden, still read: the usual clip of a screen-reader-only element. */
const HIDDEN_STYLE =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;';

/**
 * Announcements in the browser: two live regions (polite and assertive) at the end of the page's body, outside
 * the app's tree, so that a dialog that makes the page inert does not silence them. A message goes in at once;
 * one equal to the region's last gets a no-break space more or less, so that screen readers read it again.
 */
export class LiveRegionAnnouncer implements Announcer {
  private readonly _regions = new Map<Politeness, HTMLElement>();

  constructor(
    private readonly _document: Document | undefined = typeof document === 'undefined' ? undefined : document,
  ) {}

  announce(message: string, politeness: Politeness = 'polite'): void {
    const text = message.trim();
    if (!text) return;
    const region = this._region(politeness);
    if (!region) return;
    const last = region.textContent ?? '';
    region.textContent = last === text ? text + REPEAT_MARK : text;
  }

  withdraw(message: string): void {
    const text = message.trim();
    if (!text) return;
    for (const region of this._regions.values()) {
      if ((region.textContent ?? '').replace(REPEAT_MARK, '') === text) region.textContent = '';
    }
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
