import type { UrlLauncher } from './url_launcher_service';

/** Records the links it opens; `refuse` makes it fail as a phone with no app for the link does. */
export class FakeUrlLauncher implements UrlLauncher {
  launched: string[] = [];
  refuse = false;
  prefersShortMessengerLinks = false;

  async launch(url: string): Promise<void> {
    if (this.refuse)
      throw new Error(`No Activity found to handle Intent { act=android.intent.action.VIEW dat=${url} }`);
    this.launched.push(url);
  }
}
