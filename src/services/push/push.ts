import { FakePushService } from './fake_push';
import { createPlatformPushService } from './push_platform';
import type { PushService } from './push_service';
import { serviceChoice } from '../service_choice';

export type { PushHandlers, PushMessage, PushPermissionOptions, PushService } from './push_service';
export { FakePushService } from './fake_push';

const choice = serviceChoice<PushService>({
  name: 'push',
  fake: () => new FakePushService(),
  platform: () => createPlatformPushService(),
});

/** The app's push client: the platform's, or the fake when the configuration lists "push". */
export const getPushService = choice.get;
export const setPushService = choice.set;
