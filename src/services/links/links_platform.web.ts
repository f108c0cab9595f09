import { buildProductDeepLink, type LinksService } from './links_service';

// In a browser the link that opens the app is the address the page was loaded with, read before
// navigation rewrites it.
const launchAddress = typeof window === 'undefined' ? null : window.location.href;
const launchPath = typeof window === 'undefined' ? null : window.location.pathname;

export const platformLinks: LinksService = {
  // The address bar opens a product address itself, once; only the referral link, which has no
  // address of its own, comes through here.
  getInitialLink: async () => (launchPath === '/Referal' ? launchAddress : null),
  addLinkListener: () => () => undefined,
  buildProductLink: buildProductDeepLink,
  ownOrigins: () => (typeof window === 'undefined' ? [] : [window.location.origin]),
};
