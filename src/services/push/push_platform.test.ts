/*
 * Tests the native push service against a double of the Firebase messaging library, which plays
 * incoming messages, token refreshes and permission answers. Recording handlers sort what arrives
 * into foreground, launch and resume lists, so a test can see both that a message came and that it
 * went nowhere else. The double is reset before each test, and the Android cases also put back the
 * Platform values they override.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { messagingDouble } from '../../testing/firebase_messaging_mock';
import { createPlatformPushService } from './push_platform';
import type { PushHandlers, PushMessage } from './push_service';

const ordersMessage = {
  messageId: '0:1700000000%abc',
  notification: { title: 'Order on its way' },
  data: { id: 'orders' },
  fcmOptions: {},
};
/**
 * The same message after conversion: messageId moves to 'google.message_id', and fcmOptions is
 * dropped because the service copies only the parts it knows.
 */
const ordersForHandlers = {
  notification: { title: 'Order on its way' },
  data: { id: 'orders' },
  'google.message_id': '0:1700000000%abc',
};

function recordingHandlers(): PushHandlers & Record<'messages' | 'launches' | 'resumes', PushMessage[]> {
  const messages: PushMessage[] = [];
  const launches: PushMessage[] = [];
  const resumes: PushMessage[] = [];
  return {
    messages,
    launches,
    resumes,
    // `void` discards the new length that push returns, so the handler gives back nothing.
    onMessage: (message) => void messages.push(message),
    onLaunch: (message) => void launches.push(message),
    onResume: (message) => void resumes.push(message),
  };
}

/**
 * setImmediate fires after the promise callbacks already queued, so the launch message, read
 * through a promise, has time to reach its handler.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => messagingDouble.reset());

describe('native push messages', () => {
  it('hands a foreground message to the message handler in the keys the handlers read', () => {
    const handlers = recordingHandlers();
    createPlatformPushService().configure(handlers);

    messagingDouble.receiveInForeground(ordersMessage);

    expect(handlers.messages).toEqual([ordersForHandlers]);
    expect(handlers.launches).toEqual([]);
    expect(handlers.resumes).toEqual([]);
  });

  it('leaves out the parts a message lacks', () => {
    const handlers = recordingHandlers();
    createPlatformPushService().configure(handlers);

    messagingDouble.receiveInForeground({ data: { id: 'promo' }, fcmOptions: {} });

    expect(handlers.messages).toEqual([{ data: { id: 'promo' } }]);
  });

  it('reads the launching notification once, for the handlers registered last', async () => {
    messagingDouble.initialNotification = ordersMessage;
    const service = createPlatformPushService();
    const first = recordingHandlers();
    const second = recordingHandlers();

    service.configure(first);
    // Both calls run before the launch read can answer. The first one starts the read, but the
    // service looks up its handlers when the answer arrives, so the message goes to `second`.
    service.configure(second);
    await flush();
    // A later registration must not deliver it again: the service remembers that the launch
    // message was read, and `second` still has one launch at the end.
    service.configure(second);
    await flush();

    expect(first.launches).toEqual([]);
    expect(second.launches).toEqual([ordersForHandlers]);
  });

  it('sends a message that reopened the app to the resume handler only, and only to the latest handlers', () => {
    const service = createPlatformPushService();
    const replaced = recordingHandlers();
    const current = recordingHandlers();
    service.configure(replaced);
    service.configure(current);

    // The second configure stopped the subscriptions of the first; were they left running,
    // `current` would receive each message twice, since they too look up the latest handlers.
    messagingDouble.openFromBackground(ordersMessage);
    messagingDouble.receiveInForeground(ordersMessage);

    expect(replaced.resumes).toEqual([]);
    expect(replaced.messages).toEqual([]);
    expect(current.resumes).toHaveLength(1);
    expect(current.messages).toHaveLength(1);
  });

  it('fails the registration when messaging cannot be reached, so start-up can log it', () => {
    messagingDouble.unavailable = true;
    // configure is synchronous, so the error is thrown to its caller instead of rejecting a
    // promise. Only a failed read of the launch message is swallowed.
    expect(() => createPlatformPushService().configure(recordingHandlers())).toThrow('No Firebase App');
  });
});

describe('native push token', () => {
  it('asks the library for the token until it reports a new one, then gives the new one', async () => {
    const service = createPlatformPushService();
    service.configure(recordingHandlers());
    expect(await service.getToken()).toBe('device-token-1');

    messagingDouble.refreshToken('device-token-2');
    // Taken before the next getToken, so the equal count below proves that the refreshed token is
    // answered from memory, with no new request to the library.
    const requests = messagingDouble.tokenRequests;

    expect(await service.getToken()).toBe('device-token-2');
    expect(messagingDouble.tokenRequests).toBe(requests);
  });
});

describe('native push permission', () => {
  const options = { alert: true, badge: true, sound: true, provisional: false };

  // Platform is left as it is here, so these cases take the path that asks Firebase; the options
  // must reach it unchanged.
  it.each([
    [1, true],
    [2, true],
    [0, false],
    [-1, false],
  ] as const)('on iOS an authorization status %d means allowed: %s', async (status, allowed) => {
    messagingDouble.authorization = status;
    expect(await createPlatformPushService().requestPermission(options)).toBe(allowed);
    expect(messagingDouble.permissionRequests).toEqual([options]);
  });

  describe('on Android', () => {
    // Platform is one object shared by the tests, so its real values are saved here and restored
    // after each case.
    const saved = { os: Platform.OS, version: Platform.Version };
    afterEach(() => {
      Object.defineProperty(Platform, 'OS', { value: saved.os, configurable: true });
      Object.defineProperty(Platform, 'Version', { value: saved.version, configurable: true });
      jest.restoreAllMocks();
    });
    const onAndroid = (version: number) => {
      // `configurable: true` lets the property be redefined later, by the next case or by the
      // restore.
      Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
      Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    };

    it.each([
      ['granted', true],
      ['denied', false],
      ['never_ask_again', false],
    ] as const)('13 and later ask for the notification permission: %s means allowed %s', async (answer, allowed) => {
      // 33 is the first API level that asks at run time; the test below uses 32, the last that
      // does not, so the pair pins the boundary.
      onAndroid(33);
      // Answers in place of the system's dialog. Only 'granted' counts as allowed, so both kinds
      // of refusal give false.
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);

      expect(await createPlatformPushService().requestPermission(options)).toBe(allowed);
      expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    });

    it('earlier versions allow notifications without asking', async () => {
      onAndroid(32);
      // A spy with no planned answer: the service must return true before it gets as far as
      // asking.
      const request = jest.spyOn(PermissionsAndroid, 'request');

      expect(await createPlatformPushService().requestPermission(options)).toBe(true);
      expect(request).not.toHaveBeenCalled();
    });
  });
});
