/**
 * @jest-environment jsdom
 */
import { LiveRegionAnnouncer } from './live-region-announcer';

describe('LiveRegionAnnouncer', () => {
  beforeEach(() => {
    // Drops the regions of the test before; each test also makes its own announcer, which
    // remembers the regions it created.
    document.body.innerHTML = '<div id="root"></div>';
  });

  // Looks the region up afresh on each call, so it also finds one that was recreated, and gives
  // null before the first message.
  const region = (politeness: string) =>
    document.querySelector<HTMLElement>(`[data-testid="live-region-${politeness}"]`);

  it('puts each message at once into a polite or assertive live region outside the app, and reads a repeat again', () => {
    const announcer = new LiveRegionAnnouncer(document);
    announcer.announce('Loading');
    announcer.announce('The timetable could not be loaded.', 'assertive');
    expect(region('polite')?.textContent).toBe('Loading');
    expect(region('polite')?.getAttribute('aria-live')).toBe('polite');
    expect(region('polite')?.getAttribute('role')).toBe('status');
    expect(region('assertive')?.textContent).toBe('The timetable could not be loaded.');
    expect(region('assertive')?.getAttribute('role')).toBe('alert');
    expect(region('polite')?.parentElement).toBe(document.body);

    // The same text again changes the region's text (a no-break space more, then less), so it is read again.
    announcer.announce('Loading');
    expect(region('polite')?.textContent).toBe('Loading\u00A0');
    // The region now holds the text with the space, which differs from the plain text, so the
    // plain text goes in.
    announcer.announce('Loading');
    expect(region('polite')?.textContent).toBe('Loading');
    expect(document.querySelectorAll('[data-testid="live-region-polite"]')).toHaveLength(1);
  });

  // In the second case the region holds "Loading" plus a no-break space, which is stripped before
  // the comparison, so it still empties.
  it.each([
    ['still the last message: the region empties', ['Loading'], ''],
    ['said twice, then taken back', ['Loading', 'Loading'], ''],
    [
      'replaced by the outcome: the outcome stays',
      ['Loading', 'Timetable of Arroyo Mayor loaded'],
      'Timetable of Arroyo Mayor loaded',
    ],
  ])('withdraws a message %s', (_case, said, left) => {
    const announcer = new LiveRegionAnnouncer(document);
    for (const message of said) announcer.announce(message);
    announcer.withdraw('Loading');
    expect(region('polite')?.textContent).toBe(left);
  });

  it('ignores empty messages and recreates a region that the page removed', () => {
    const announcer = new LiveRegionAnnouncer(document);
    // Only spaces are left out before any region is created.
    announcer.announce('   ');
    expect(region('polite')).toBeNull();
    announcer.announce('First');
    // The announcer still holds the detached element, but sees that it is no longer connected and
    // appends a new one.
    region('polite')?.remove();
    announcer.announce('Second');
    expect(region('polite')?.textContent).toBe('Second');
  });

  it('does nothing without a document', () => {
    expect(() => new LiveRegionAnnouncer(undefined).announce('Loading')).not.toThrow();
  });
});
