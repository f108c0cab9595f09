import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushHandlers, PushMessage, PushPermissionOptions, PushService } from './push_service';

/** Android asks for the notification permission at run time from API level 33 on. */
const ANDROID_RUNTIME_PERMISSION_LEVEL = 33;

/** The handlers' view of a message: the keys Firebase Cloud Messaging gives on the wire. */
function toPushMessage(message: RemoteMessage): PushMessage {
  const map: Record<string, unknown> = {};
  if (message.notification) map.notification = message.notification;
  if (message.data) map.data = message.data;
  if (message.messageId) map['google.message_id'] = message.messageId;
  return map;
}

/** Firebase Cloud Messaging through React Native Firebase. */
class FirebasePushService implements PushService {
  private handlers: PushHandlers | null = null;
  private stops: (() => void)[] = [];
  private launchRead = false;
  private refreshedToken: string | null = null;

  async requestPermission(options: PushPermissionOptions): Promise<boolean> {
    if (Platform.OS === 'android') {
      if (typeof Platform.Version !== 'number' || Platform.Version < ANDROID_RUNTIME_PERMISSION_LEVEL) return true;
      const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return result === PermissionsAndroid.RESULTS.GRANTED;
    }
    const status = await requestPermission(getMessaging(), options);
    return (
      status === AuthorizationStatus.AUTHORIZED ||
      status === AuthorizationStatus.PROVISIONAL ||
      status === AuthorizationStatus.EPHEMERAL
    );
  }

  async getToken(): Promise<string | null> {
    return this.refreshedToken ?? (await getToken(getMessaging()));
  }

  configure(handlers: PushHandlers): void {
    const messaging = getMessaging();
    for (const stop of this.stops) stop();
    this.handlers = handlers;
    this.stops = [
      onMessage(messaging, (message) => void this.handlers?.onMessage(toPushMessage(message))),
      onNotificationOpenedApp(messaging, (message) => void this.handlers?.onResume(toPushMessage(message))),
      onTokenRefresh(messaging, (token) => {
        this.refreshedToken = token;
      }),
    ];
    // The launching notification belongs to the process: a second registration must not see it again.
    if (this.launchRead) return;
    this.launchRead = true;
    getInitialNotification(messaging)
      .then((message) => {
        if (message) void this.handlers?.onLaunch(toPushMessage(message));
      })
      // No launch message can be read: the app simply starts as usual.
      .catch(() => undefined);
  }
}

export function createPlatformPushService(): PushService {
  return new FirebasePushService();
}
