/*
 * Gives the app its share service: FakeShare when the configuration lists "share", otherwise the
 * platform's, unless another has been installed.
 */
import { serviceChoice } from '../service_choice';
import { FakeShare } from './fake_share';
import { platformShare } from './share_platform';
import type { ShareService } from './share_service';

export type { ShareService } from './share_service';

const choice = serviceChoice<ShareService>({
  name: 'share',
  fake: () => new FakeShare(),
  platform: () => platformShare,
});

export const getShareService = choice.get;
export const setShareService = choice.set;
