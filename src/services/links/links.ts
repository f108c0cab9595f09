/*
 * Sets up the choice between fake and platform links and passes on the link helpers, so callers
 * can import both from one place.
 */
import { serviceChoice } from '../service_choice';
import { FakeLinks } from './fake_links';
import { platformLinks } from './links_platform';
import type { LinksService } from './links_service';

export type { IncomingLink, LinksService, ProductLinkRequest } from './links_service';
export { buildProductDeepLink, linkDomain, parseIncomingLink, productDeepLink } from './links_service';

const choice = serviceChoice<LinksService>({
  name: 'links',
  fake: () => new FakeLinks(),
  platform: () => platformLinks,
});

export const getLinksService = choice.get;
export const setLinksService = choice.set;
