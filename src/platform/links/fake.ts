/*
 * Records link openings in memory without opening anything: both ways of opening append to the one
 * `opened` list, so their order relative to each other is kept.
 */
import type { InAppTabOptions, Links } from './links';

export type LinkOpening =
  | { readonly how: 'tab'; readonly url: string; readonly options: InAppTabOptions }
  | { readonly how: 'external'; readonly url: string };

/** Answers `canOpen` for every address (changeable) and records what was opened. */
export class FakeLinks implements Links {
  readonly opened: LinkOpening[] = [];
  readonly asked: string[] = [];
  /** How often the settings page was opened. */
  settingsOpened = 0;
  constructor(
    public canOpen: (url: string) => boolean = () => true,
    public canOpenSettings = true,
  ) {}
  async canOpenUrl(url: string): Promise<boolean> {
    // Recorded before `canOpen` runs, so an address it refuses is listed too.
    this.asked.push(url);
    return this.canOpen(url);
  }
  async openInAppTab(url: string, options: InAppTabOptions): Promise<void> {
    // `canOpen` is not consulted here: an opening is recorded even for an address it refuses.
    this.opened.push({ how: 'tab', url, options });
  }
  async openExternal(url: string): Promise<void> {
    this.opened.push({ how: 'external', url });
  }
  async openSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
