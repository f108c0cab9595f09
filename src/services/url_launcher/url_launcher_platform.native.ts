import { Linking, Platform } from 'react-native';

import type { UrlLauncher } from './url_launcher_service';

export const platformUrlLauncher: UrlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url),
  launch: async (url) => {
    await Linking.openURL(url);
  },
  prefersShortMessengerLinks: Platform.OS === 'ios',
};
