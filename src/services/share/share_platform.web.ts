import * as Clipboard from 'expo-clipboard';

import type { ShareService } from './share_service';

// Browsers without a share sheet get the text on the clipboard instead.
export const platformShare: ShareService = {
  shareText: async (text) => {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return;
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return;
      }
    }
    await Clipboard.setStringAsync(text);
  },
};
