import { buildProductDeepLink, type LinksService } from './links_service';

// In a browser the link that opens the app is the address the page was loaded with, read before
// navigation rewrites it.
const launchAddress = typeof window === 'undefined' ? null : window.location.href;

export const platformLinks: LinksService = {
  getInitialLink: async () => launchAddress,
  addLinkListener: () => () => undefined,
  buildProductLink: buildProductDeepLink,
  ownOrigins: () => (typeof window === 'undefined' ? [] : [window.location.origin]),
};
