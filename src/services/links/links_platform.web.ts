import { buildProductDeepLink, type LinksService } from './links';

// In a browser the link that opens the app is the page's own address.
export const platformLinks: LinksService = {
  getInitialLink: async () => (typeof window === 'undefined' ? null : window.location.href),
  addLinkListener: () => () => undefined,
  buildProductLink: buildProductDeepLink,
  ownOrigins: () => (typeof window === 'undefined' ? [] : [window.location.origin]),
};
