/*
 * Runs the browser reminders against a fake notification constructor and Jest's fake clock, so no
 * real prompt or waiting is involved. The fake records prompts and constructed notifications
 * separately, which lets the tests check the promised delivery apart from what appears when the
 * timer fires.
 */
import { type BrowserReminderNotificationApi, createBrowserReminders } from './browser-reminders';

const request = {
  id: '5-8-1',
  at: 0,
  title: 'KR2 leaves in 5 minutes',
  body: 'KR2 leaves Los Tilos at 10:47.',
  androidChannelId: 'c',
};

/**
 * `permission` is what the page reads first and `answer` what a prompt returns; `asked` gains one
 * entry per prompt, so its length is the prompt count.
 */
function notificationApi(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const created: { title: string; options: unknown }[] = [];
  const asked: number[] = [];
  const Api = class {
    static readonly permission = permission;
    static requestPermission = async () => {
      asked.push(1);
      return answer;
    };
    constructor(title: string, options: unknown) {
      created.push({ title, options });
    }
  };
  return { Api: Api as unknown as BrowserReminderNotificationApi, created, asked };
}

// The clock starts at 1,000,000 ms, so a reminder at 1,060,000 is due after exactly 60,000 ms.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('browser reminders', () => {
  it.each([
    ['granted', 'granted', 'system', 0],
    ['default', 'granted', 'system', 1],
    ['default', 'denied', 'in-app', 1],
    ['denied', 'denied', 'in-app', 0],
  ] as const)('permission %s (asked: %s) delivers through %s', async (permission, answer, delivery, asks) => {
    const { Api, asked } = notificationApi(permission, answer);
    await expect(createBrowserReminders(() => Api).schedule({ ...request, at: 1_060_000 })).resolves.toBe(
      delivery,
    );
    expect(asked).toHaveLength(asks);
  });

  it('is the app itself in a browser without the Notification API', async () => {
    await expect(createBrowserReminders(() => undefined).schedule(request)).resolves.toBe('in-app');
  });

  it('shows the notification at its time, tagged with its id, and not before', async () => {
    const { Api, created } = notificationApi('granted');
    await createBrowserReminders(() => Api).schedule({ ...request, at: 1_060_000 });
    jest.advanceTimersByTime(59_999);
    expect(created).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(created).toEqual([{ title: request.title, options: { body: request.body, tag: request.id } }]);
  });

  // Scheduling the same id again must clear the first timer: nothing shows at 60,000 ms, when the
  // first was due. The last advance reaches 180,000 ms, past the second's 120,000, so silence
  // there proves the cancel.
  it('shows nothing once cancelled, nor the first of a reminder scheduled again', async () => {
    const { Api, created } = notificationApi('granted');
    const reminders = createBrowserReminders(() => Api);
    await reminders.schedule({ ...request, at: 1_060_000 });
    await reminders.schedule({ ...request, at: 1_120_000 });
    jest.advanceTimersByTime(60_000);
    expect(created).toHaveLength(0);
    await reminders.cancel(request.id);
    jest.advanceTimersByTime(120_000);
    expect(created).toHaveLength(0);
  });
});
