import type { ShareService } from './share_service';

// Browsers without a share sheet get the text on the clipboard instead.
export const platformShare: ShareService = {
  shareText: async (text) => {
    if (typeof navigator === 'undefined') return;
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return;
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return;
      }
    }
    await navigator.clipboard?.writeText(text);
  },
};
