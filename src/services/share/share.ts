import { GlobalConfiguration } from '../../helpers/configuration';
import { FakeShare } from './fake_share';
import { platformShare } from './share_platform';

/** The system share sheet, for plain text. */
export interface ShareService {
  shareText(text: string): Promise<void>;
}

let installed: ShareService | null = null;

function usesFake(): boolean {
  return GlobalConfiguration.usesFake('share');
}

export function getShareService(): ShareService {
  installed ??= usesFake() ? new FakeShare() : platformShare;
  return installed;
}

/** Tests and the demo install a fake here; null goes back to the configured one. */
export function setShareService(next: ShareService | null): void {
  installed = next;
}
