/*
 * Connects the app's link service to React Native's Linking, for the launch address as well as
 * addresses that arrive while it runs.
 */
import { Linking } from 'react-native';

import { buildProductDeepLink, type LinksService } from './links_service';

export const platformLinks: LinksService = {
  getInitialLink: () => Linking.getInitialURL(),
  addLinkListener: (onLink) => {
    const subscription = Linking.addEventListener('url', (event: { url: string }) => onLink(event.url));
    return () => subscription.remove();
  },
  buildProductLink: buildProductDeepLink,
  ownOrigins: () => [],
};
