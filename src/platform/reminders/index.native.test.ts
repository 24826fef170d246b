/*
 * Checks how the phone reminders turn permission answers into a delivery, with expo-notifications
 * replaced by mocks. Each scheduling test sets the permission answers first, then looks at both
 * the returned delivery and the calls that reached the library.
 */
import { reminders } from './index.native';

// Jest hoists this call above the import, so the adapter loads with the mocks already in place.
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
}));
const mock = jest.requireMock<Record<string, jest.Mock>>('expo-notifications');

const request = {
  id: '5-8-1',
  at: Date.UTC(2030, 0, 1, 9, 40),
  title: 'KR2 leaves in 5 minutes',
  body: 'KR2 leaves Los Tilos at 10:45.',
  androidChannelId: 'tarvo-notifications',
};

// Clearing drops recorded calls but keeps implementations, so call counts start at zero while the
// factory's resolved values still work.
beforeEach(() => jest.clearAllMocks());

describe('expo-notifications reminders', () => {
  it('schedules at its date on the app channel where notifications are allowed', async () => {
    mock.getPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true });
    await expect(reminders.schedule(request)).resolves.toBe('system');
    expect(mock.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '5-8-1',
      content: { title: request.title, body: request.body, sound: 'default', autoDismiss: true },
      trigger: { type: 'date', date: request.at, channelId: 'tarvo-notifications' },
    });
  });

  // The last column counts prompts. With `canAskAgain` false the adapter returns before asking, so
  // the undefined answer in that row is never read.
  it.each([
    ['refused when asked', { granted: false, canAskAgain: true }, { granted: false }, 1],
    ['refused for good', { granted: false, canAskAgain: false }, undefined, 0],
  ])('leaves it to the app when %s', async (_case, current, asked, asks) => {
    mock.getPermissionsAsync.mockResolvedValue(current);
    mock.requestPermissionsAsync.mockResolvedValue(asked);
    await expect(reminders.schedule(request)).resolves.toBe('in-app');
    expect(mock.requestPermissionsAsync).toHaveBeenCalledTimes(asks);
    expect(mock.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('cancels by id', async () => {
    await reminders.cancel('5-8-1');
    expect(mock.cancelScheduledNotificationAsync).toHaveBeenCalledWith('5-8-1');
  });
});
