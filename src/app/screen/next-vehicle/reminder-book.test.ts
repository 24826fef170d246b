/*
 * Checks ReminderBook against a fake port, on a faked clock that starts at START. Most tests set a
 * reminder for a departure 12 minutes ahead, move the clock to an edge and compare what the book
 * holds with what the port was told. The port's delivery and failure fields choose how scheduling
 * ends, so they have to be set before the call to set.
 */
import { FakeReminders } from '@/platform/reminders/fake';
import { ReminderBook, type ReminderDeparture, type ReminderLead } from './reminder-book';

const START = Date.UTC(2030, 4, 6, 8, 0);
const minutes = (n: number) => n * 60_000;

/**
 * The default key depends on the minutes alone, so two calls with 12 both give "1-2-12" and count
 * as the same departure. A test that needs two departures at one time passes its own keys.
 */
function departure(inMinutes: number, key = `1-2-${inMinutes}`): ReminderDeparture {
  return {
    key,
    departsAt: START + minutes(inMinutes),
    title: (lead: ReminderLead) => `KR2 in ${lead} min`,
    body: 'KR2 leaves Central at 08:12',
  };
}

function setUp() {
  jest.useFakeTimers({ now: START });
  const port = new FakeReminders();
  const book = new ReminderBook(port, { androidChannelId: 'tarvo-notifications', now: () => Date.now() });
  return { port, book };
}

afterEach(() => jest.useRealTimers());

describe('reminders before a departure', () => {
  // For a departure at minute 12 the reminder falls at 12 - 2 = 10, 12 - 5 = 7 and 12 - 10 = 2.
  it.each([
    [2, START + minutes(10)],
    [5, START + minutes(7)],
    [10, START + minutes(2)],
  ] as const)('schedules %i minutes before, on the app channel', async (lead, at) => {
    const { port, book } = setUp();
    await expect(book.set(departure(12), lead)).resolves.toBe('set');
    expect([...port.scheduled.values()]).toEqual([
      {
        id: '1-2-12',
        at,
        title: `KR2 in ${lead} min`,
        body: 'KR2 leaves Central at 08:12',
        androidChannelId: 'tarvo-notifications',
      },
    ]);
    expect(book.find('1-2-12')).toMatchObject({ lead, fireAt: at });
  });

  it('refuses a time already past and schedules nothing', async () => {
    const { port, book } = setUp();
    // Five minutes before a departure at minute 4 is minute -1, already behind the clock.
    expect(book.canRemind(departure(4), 5)).toBe(false);
    await expect(book.set(departure(4), 5)).resolves.toBe('too-late');
    expect(port.scheduled.size).toBe(0);
  });

  it('cancels when removed, and replaces an earlier reminder of the same departure', async () => {
    const { port, book } = setUp();
    await book.set(departure(12), 10);
    await book.set(departure(12), 2);
    // One cancel so far: the first set had nothing to replace, the second withdrew the 10-minute
    // reminder before scheduling its own.
    expect(port.cancelled).toEqual(['1-2-12']);
    expect(port.scheduled.get('1-2-12')?.at).toBe(START + minutes(10));
    await book.remove('1-2-12');
    expect(port.scheduled.size).toBe(0);
    expect(book.reminders).toEqual([]);
  });

  it('cancels once the departure has gone', async () => {
    const { port, book } = setUp();
    await book.set(departure(12), 5);
    // One millisecond short of the departure the reminder is still held; the next millisecond runs
    // the timer that drops it and cancels it at the port.
    await jest.advanceTimersByTimeAsync(minutes(12) - 1);
    expect(book.reminders).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(book.reminders).toEqual([]);
    expect(port.cancelled).toEqual(['1-2-12']);
  });

  it('shows the banner itself at the chosen time when the system cannot, until the departure leaves', async () => {
    const { port, book } = setUp();
    port.delivery = 'in-app';
    await book.set(departure(12), 5);
    await jest.advanceTimersByTimeAsync(minutes(7) - 1);
    expect(book.banner).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(book.banner?.body).toBe('KR2 leaves Central at 08:12');
    // 7 + 5 = 12 minutes: the departure leaves, and dropping its reminder takes the banner down
    // too.
    await jest.advanceTimersByTimeAsync(minutes(5));
    expect(book.banner).toBeUndefined();
  });

  it('shows no banner for a reminder the system shows, nor for one removed before its time', async () => {
    const { port, book } = setUp();
    await book.set(departure(12, 'system'), 5);
    port.delivery = 'in-app';
    await book.set(departure(12, 'removed'), 5);
    await book.remove('removed');
    // Minute 8 lies after both reminders' time, minute 7, and before the departure at 12, so a
    // banner shown wrongly would still be up here.
    await jest.advanceTimersByTimeAsync(minutes(8));
    expect(book.banner).toBeUndefined();
  });

  it('answers a failed schedule as failed and keeps nothing', async () => {
    const { port, book } = setUp();
    // The book stores a reminder and starts its timers after the port has answered, so a refusal
    // leaves nothing behind.
    port.failure = new Error('scheduling refused');
    await expect(book.set(departure(12), 5)).resolves.toBe('failed');
    expect(book.reminders).toEqual([]);
  });
});
