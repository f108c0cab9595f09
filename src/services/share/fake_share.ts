import { showToast } from '../../state/toast';
import type { ShareService } from './share_service';

/** Keeps every text it is asked to share, and shows it as a toast where a share sheet would open. */
export class FakeShare implements ShareService {
  shared: string[] = [];

  async shareText(text: string): Promise<void> {
    this.shared.push(text);
    showToast(text);
  }
}
