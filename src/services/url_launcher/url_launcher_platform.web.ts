import type { UrlLauncher } from './url_launcher_service';

const SCHEMES = /^(https?|tel|mailto|whatsapp|geo|maps):/i;

export const platformUrlLauncher: UrlLauncher = {
  canLaunch: async (url) => SCHEMES.test(url),
  launch: async (url) => {
    // A new browsing context without a way back to this page.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  prefersShortMessengerLinks: true,
};
