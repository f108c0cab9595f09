import type { UrlLauncher } from './url_launcher_service';

/** Records the links it is given; `refuse` makes `canLaunch` answer false. */
export class FakeUrlLauncher implements UrlLauncher {
  launched: string[] = [];
  refuse = false;
  prefersShortMessengerLinks = false;

  async canLaunch(_url: string): Promise<boolean> {
    return !this.refuse;
  }

  async launch(url: string): Promise<void> {
    this.launched.push(url);
  }
}
