import { GlobalConfiguration } from '../../helpers/configuration';
import { FakePushService } from './fake_push';
import { createPlatformPushService } from './push_platform';
import type { PushService } from './push_service';

export type { PushHandlers, PushMessage, PushPermissionOptions, PushService } from './push_service';
export { FakePushService } from './fake_push';

let installed: PushService | null = null;

function usesFake(): boolean {
  return GlobalConfiguration.usesFake('push');
}

/** The app's push client: the platform's, or the fake when the configuration lists "push". */
export function getPushService(): PushService {
  installed ??= usesFake() ? new FakePushService() : createPlatformPushService();
  return installed;
}

/** Tests and the demo install a fake here; null goes back to the configured one. */
export function setPushService(next: PushService | null): void {
  installed = next;
}
