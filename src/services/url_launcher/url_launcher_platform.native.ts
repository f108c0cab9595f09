import { Linking, Platform } from 'react-native';

import type { UrlLauncher } from './url_launcher_service';

export const platformUrlLauncher: UrlLauncher = {
  // No canOpenURL first: it answers false for schemes the app did not declare (Android 11+, iOS)
  // even when an app would open them, while openURL itself fails only when none does.
  launch: async (url) => {
    await Linking.openURL(url);
  },
  prefersShortMessengerLinks: Platform.OS === 'ios',
};
