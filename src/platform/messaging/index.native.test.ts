/*
 * Tests the native adapter with Firebase mocked and the platform switched per case. Permission
 * requests take one of two routes, the Android runtime dialog from API 33 on or the Firebase call
 * otherwise, and each test checks the answer and which route was used. Messages are played in
 * through the callback that the adapter registered.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { messaging } from './index.native';
import type { PushMessage } from './messaging';

// The module is mocked in the Jest set-up; this reaches the same mock functions.
const firebase = jest.requireMock<{
  requestPermission: jest.Mock<Promise<number>, [unknown, unknown]>;
  onMessage: jest.Mock<() => void, [unknown, (message: unknown) => void]>;
}>('@react-native-firebase/messaging');

const request = { alert: true, badge: true, sound: true };

afterEach(() => {
  // Puts back the platform, its version and the spied permission request, so one case's platform
  // does not leak into the next.
  jest.restoreAllMocks();
});

describe('Cloud Messaging adapter', () => {
  it.each([
    [-1, 'notDetermined'],
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'ephemeral'],
  ])('on iOS answers the Firebase status %p as "%s"', async (status, expected) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    firebase.requestPermission.mockResolvedValueOnce(status);

    await expect(messaging.requestPermission(request)).resolves.toBe(expected);
    // The adapter adds criticalAlert as false itself; the caller's request has no such field.
    expect(firebase.requestPermission).toHaveBeenLastCalledWith(expect.anything(), {
      alert: true,
      badge: true,
      sound: true,
      criticalAlert: false,
    });
  });

  // Only "granted" counts as authorized; a plain refusal and a permanent one both become "denied".
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['never_ask_again', 'denied'],
  ])('on Android 13 and later asks for POST_NOTIFICATIONS: %s answers "%s"', async (answer, expected) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Version is replaced through its getter. 33 is the first API level that takes the runtime
    // route, so this tests the boundary itself.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    const ask = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(answer as Awaited<ReturnType<typeof PermissionsAndroid.request>>);

    await expect(messaging.requestPermission(request)).resolves.toBe(expected);
    expect(ask).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
  });

  it('on Android before 13 takes the Firebase answer without a runtime request', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(31);
    const ask = jest.spyOn(PermissionsAndroid, 'request');
    firebase.requestPermission.mockResolvedValueOnce(1);

    await expect(messaging.requestPermission(request)).resolves.toBe('authorized');
    expect(ask).not.toHaveBeenCalled();
  });

  it('hands on the title and body of a foreground message, and nothing for a data message', () => {
    const received: PushMessage[] = [];
    messaging.onMessage((message) => received.push(message));
    // The callback is the second argument, after the messaging instance; calling it acts as
    // Firebase delivering a message.
    const deliver = firebase.onMessage.mock.lastCall?.[1];

    deliver?.({
      messageId: 'a',
      notification: { title: 'Service change', body: 'KR3 is diverted' },
      data: {},
    });
    // With no notification part the message still arrives with its id, while its data is left out.
    deliver?.({ messageId: 'b', data: { kind: 'refresh' } });

    expect(received).toEqual([
      { messageId: 'a', notification: { title: 'Service change', body: 'KR3 is diverted' } },
      { messageId: 'b', notification: undefined },
    ]);
  });
});
