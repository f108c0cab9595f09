import { NativeEventEmitter, NativeModules, type EmitterSubscription } from 'react-native';

import type { PushHandlers, PushMessage, PushPermissionOptions, PushService } from './push_service';

/**
 * The native side a development build links in: it wraps Firebase Cloud Messaging and hands
 * messages over as maps with "notification", "data" and "google.message_id".
 */
interface NativePushModule {
  requestPermission(options: PushPermissionOptions): Promise<boolean>;
  getToken(): Promise<string | null>;
  getInitialMessage(): Promise<PushMessage | null>;
  addListener(event: string): void;
  removeListeners(count: number): void;
}

const MESSAGE_EVENT = 'pushMessage';
const OPENED_EVENT = 'pushOpened';

class NativePushService implements PushService {
  private subscriptions: EmitterSubscription[] = [];

  constructor(private readonly native: NativePushModule | undefined) {}

  async requestPermission(options: PushPermissionOptions): Promise<boolean> {
    if (!this.native) return false;
    return this.native.requestPermission(options);
  }

  async getToken(): Promise<string | null> {
    if (!this.native) return null;
    return this.native.getToken();
  }

  configure(handlers: PushHandlers): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    // Builds without the native module (Expo Go, tests) simply get no messages.
    if (!this.native) return;
    const emitter = new NativeEventEmitter(this.native as never);
    this.subscriptions.push(
      emitter.addListener(MESSAGE_EVENT, (message: PushMessage) => void handlers.onMessage(message)),
      emitter.addListener(OPENED_EVENT, (message: PushMessage) => void handlers.onResume(message)),
    );
    this.native
      .getInitialMessage()
      .then((message) => {
        if (message) void handlers.onLaunch(message);
      })
      // No launch message can be read: the app simply starts as usual.
      .catch(() => undefined);
  }
}

export function createPlatformPushService(): PushService {
  return new NativePushService(NativeModules.MarketplacePush as NativePushModule | undefined);
}
