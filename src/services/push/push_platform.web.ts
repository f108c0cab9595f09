/*
 * Asks a browser for notification permission through the Notification API; there is no token to
 * hand out, and configured handlers are ignored.
 */
import type { PushHandlers, PushPermissionOptions, PushService } from './push_service';

/** Browsers get the permission prompt only: no messaging client is bundled for the web. */
class WebPushService implements PushService {
  async requestPermission(_options: PushPermissionOptions): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    // A permission already decided is returned without prompting, so "denied" gives false at once.
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  configure(_handlers: PushHandlers): void {}
}

export function createPlatformPushService(): PushService {
  return new WebPushService();
}
