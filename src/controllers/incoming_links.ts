import { CustomTrace, errorText } from '../base/custom_trace';
import { RouteArgument } from '../models/route_argument';
import { getLinksService, parseIncomingLink, type LinksService } from '../services/links/links';
import type { AppNavigator } from './app_navigator';

/**
 * Product and referral links that open the app. The launch link is handled once per run and
 * the listener is registered once, so a home page made again opens nothing twice; pages are
 * opened through the app's navigator, which outlives any page.
 */
export class IncomingLinks {
  private registered = false;
  private launchHandled = false;

  constructor(private readonly links: () => LinksService = getLinksService) {}

  async initDynamicLinks(navigator: AppNavigator): Promise<void> {
    const links = this.links();
    if (!this.registered) {
      this.registered = true;
      links.addLinkListener(
        (url) => this.open(url, links, navigator),
        (error) => CustomTrace.log(`onLinkError ${errorText(error)}`),
      );
    }
    if (this.launchHandled) return;
    this.launchHandled = true;
    this.open(await links.getInitialLink(), links, navigator);
  }

  private open(url: string | null, links: LinksService, navigator: AppNavigator): void {
    const link = parseIncomingLink(url, links.ownOrigins());
    if (!link) return;
    CustomTrace.log(link.route, 'initDynamicLinks');
    if (link.route === '/Product') {
      navigator.pushNamed('/Product', new RouteArgument({ id: link.productId, heroTag: link.heroTag }));
    } else {
      navigator.pushNamed(link.route);
    }
  }
}

export const incomingLinks = new IncomingLinks();
