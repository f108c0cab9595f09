import type { ShareService } from './share';

/** Keeps every text it is asked to share. */
export class FakeShare implements ShareService {
  shared: string[] = [];

  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}
