/*
 * Opens React Native's share sheet with the text as its message.
 */
import { Share } from 'react-native';

import type { ShareService } from './share_service';

export const platformShare: ShareService = {
  shareText: async (text) => {
    await Share.share({ message: text });
  },
};
