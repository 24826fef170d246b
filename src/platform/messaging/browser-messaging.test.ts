import { createBrowserMessaging, PUSH_MESSAGE_EVENT } from './browser-messaging';
import type { PushMessage } from './messaging';

/**
 * Without a permission there is no Notification object at all, as in a browser that lacks the API;
 * the adapter answers "denied" then.
 */
function browser(permission?: NotificationPermission) {
  const target = new EventTarget();
  const requestPermission = jest.fn(async () => 'granted' as NotificationPermission);
  // The same mock is exposed here and on Notification, so one assertion covers a prompt made
  // through either.
  return {
    requestPermission,
    Notification: permission ? { permission, requestPermission } : undefined,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    // Dispatching is synchronous, so listeners have run by the time this returns.
    dispatch: (detail: unknown) => target.dispatchEvent(new CustomEvent(PUSH_MESSAGE_EVENT, { detail })),
  };
}

describe('browser messaging', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
    [undefined, 'denied'],
  ] as const)('answers the browser permission %p as "%s" without prompting', async (permission, expected) => {
    const window = browser(permission);
    const messaging = createBrowserMessaging(window);
    await expect(messaging.requestPermission({ alert: true, badge: true, sound: true })).resolves.toBe(
      expected,
    );
    expect(window.requestPermission).not.toHaveBeenCalled();
  });

  it('has no token', async () => {
    await expect(createBrowserMessaging(browser('granted')).getToken()).resolves.toBeNull();
  });

  it('delivers window push-message events until unsubscribed, reading only strings', () => {
    const window = browser('granted');
    const received: PushMessage[] = [];
    const unsubscribe = createBrowserMessaging(window).onMessage((message) => received.push(message));

    window.dispatch({ notification: { title: 'Service change', body: 'KR2 is delayed' } });
    // A title that is not a string is dropped alone; the body and the message still arrive.
    window.dispatch({ notification: { title: 42, body: 'KR2 is delayed' } });
    // A detail that is not an object still reaches the listener, as an empty message.
    window.dispatch('not a message');
    unsubscribe();
    window.dispatch({ notification: { title: 'After', body: 'ignored' } });

    expect(received).toEqual([
      { messageId: undefined, notification: { title: 'Service change', body: 'KR2 is delayed' } },
      { messageId: undefined, notification: { title: undefined, body: 'KR2 is delayed' } },
      { messageId: undefined, notification: undefined },
    ]);
  });
});
