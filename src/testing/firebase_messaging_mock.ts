/*
 * Plays push messaging in memory for tests. The exported functions keep the library's signatures
 * but ignore the messaging instance passed in; they read and write one shared `messagingDouble`. A
 * test sets its fields to choose the answers, then calls its methods to deliver messages or tokens
 * to the listeners the app registered. That state outlives a single test, so `reset` has to run
 * between tests that must not affect each other.
 */
import type * as Messaging from '@react-native-firebase/messaging';

type RemoteMessage = Messaging.RemoteMessage;
type Listener<T> = (value: T) => unknown;
type Authorization = Awaited<ReturnType<typeof Messaging.requestPermission>>;

/**
 * A stand-in for @react-native-firebase/messaging in Jest, which ships no mock of its own: the
 * functions the app calls, with the same signatures, and controls that play the device's part.
 */
class MessagingDouble {
  token = 'device-token-1';
  /**
   * Equals `AuthorizationStatus.AUTHORIZED`, so permission is granted unless a test sets another
   * status.
   */
  authorization: Authorization = 1;
  /** What the device reports as the launching notification, on every call, as iOS may. */
  initialNotification: RemoteMessage | null = null;
  /** Plays a build without a default Firebase app: getMessaging throws. */
  unavailable = false;
  permissionRequests: (Messaging.IOSPermissions | undefined)[] = [];
  tokenRequests = 0;
  readonly messageListeners = new Set<Listener<RemoteMessage>>();
  readonly openedListeners = new Set<Listener<RemoteMessage>>();
  readonly tokenListeners = new Set<Listener<string>>();

  /**
   * The request list is replaced, not emptied, so an array a test took earlier keeps its entries;
   * the listener sets are cleared in place.
   */
  reset(): void {
    this.token = 'device-token-1';
    this.authorization = 1;
    this.initialNotification = null;
    this.unavailable = false;
    this.permissionRequests = [];
    this.tokenRequests = 0;
    this.messageListeners.clear();
    this.openedListeners.clear();
    this.tokenListeners.clear();
  }

  receiveInForeground(message: RemoteMessage): void {
    for (const listener of this.messageListeners) listener(message);
  }

  openFromBackground(message: RemoteMessage): void {
    for (const listener of this.openedListeners) listener(message);
  }

  refreshToken(token: string): void {
    // Stored before the listeners run, so a listener that calls `getToken` already gets the new
    // token.
    this.token = token;
    for (const listener of this.tokenListeners) listener(token);
  }
}

export const messagingDouble = new MessagingDouble();

const instance = {} as Messaging.Messaging;

/**
 * A set holds the same function once: registering it twice still gives one call per message, and
 * the first unsubscribe removes it.
 */
function listen<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const satisfies typeof Messaging.AuthorizationStatus;

export const getMessaging: typeof Messaging.getMessaging = () => {
  if (messagingDouble.unavailable) throw new Error("No Firebase App '[DEFAULT]' has been created");
  return instance;
};

export const getToken: typeof Messaging.getToken = async () => {
  messagingDouble.tokenRequests += 1;
  return messagingDouble.token;
};

export const requestPermission: typeof Messaging.requestPermission = async (_messaging, permissions) => {
  // Pushed even when undefined, so the list's length counts the requests.
  messagingDouble.permissionRequests.push(permissions);
  return messagingDouble.authorization;
};

export const getInitialNotification: typeof Messaging.getInitialNotification = async () =>
  messagingDouble.initialNotification;

export const onMessage: typeof Messaging.onMessage = (_messaging, listener) =>
  listen(messagingDouble.messageListeners, listener);

export const onNotificationOpenedApp: typeof Messaging.onNotificationOpenedApp = (_messaging, listener) =>
  listen(messagingDouble.openedListeners, listener);

export const onTokenRefresh: typeof Messaging.onTokenRefresh = (_messaging, listener) =>
  listen(messagingDouble.tokenListeners, listener);
