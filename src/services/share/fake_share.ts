import type { ShareService } from './share_service';

/** Keeps every text it is asked to share. */
export class FakeShare implements ShareService {
  shared: string[] = [];

  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}
