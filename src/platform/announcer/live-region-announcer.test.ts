/**
 * @jest-environment jsdom
 */
import { LiveRegionAnnouncer } from './live-region-announcer';

describe('LiveRegionAnnouncer', () => {
  beforeEach(() => {
    // The refill delay of 50 ms then passes only when a test advances the clock, here by 100 ms.
    jest.useFakeTimers();
    // Replacing the body's content also drops the live regions that an earlier test appended.
    document.body.innerHTML = '<div id="root"></div>';
  });
  afterEach(() => jest.useRealTimers());

  const region = (politeness: string) =>
    document.querySelector<HTMLElement>(`[data-testid="live-region-${politeness}"]`);

  it('puts each message into a polite or assertive live region outside the app, and reads a repeat again', () => {
    const announcer = new LiveRegionAnnouncer(document);
    announcer.announce('Loading');
    announcer.announce('The timetable could not be loaded.', 'assertive');
    // Each politeness has its own timer, so the second message does not cancel the first.
    jest.advanceTimersByTime(100);
    expect(region('polite')?.textContent).toBe('Loading');
    expect(region('polite')?.getAttribute('aria-live')).toBe('polite');
    expect(region('polite')?.getAttribute('role')).toBe('status');
    expect(region('assertive')?.textContent).toBe('The timetable could not be loaded.');
    expect(region('assertive')?.getAttribute('role')).toBe('alert');
    // A direct child of the body, hence outside #root.
    expect(region('polite')?.parentElement).toBe(document.body);

    // The same text again: the region is emptied first, so screen readers notice the change.
    announcer.announce('Loading');
    // Emptying happens at once, while the text returns only after the delay.
    expect(region('polite')?.textContent).toBe('');
    jest.advanceTimersByTime(100);
    expect(region('polite')?.textContent).toBe('Loading');
    expect(document.querySelectorAll('[data-testid="live-region-polite"]')).toHaveLength(1);
  });

  it('ignores empty messages and recreates a region that the page removed', () => {
    const announcer = new LiveRegionAnnouncer(document);
    announcer.announce('   ');
    // Blank text is dropped before a region is looked up, so none is created.
    expect(region('polite')).toBeNull();
    announcer.announce('First');
    jest.advanceTimersByTime(100);
    // The announcer still holds the removed element but finds it disconnected, so the next message
    // gets a new region.
    region('polite')?.remove();
    announcer.announce('Second');
    jest.advanceTimersByTime(100);
    expect(region('polite')?.textContent).toBe('Second');
  });

  it('does nothing without a document', () => {
    expect(() => new LiveRegionAnnouncer(undefined).announce('Loading')).not.toThrow();
  });
});
