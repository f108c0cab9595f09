import type { UrlLauncher } from './url_launcher_service';

const SCHEMES = /^(https?|tel|mailto|whatsapp|geo|maps):/i;

export const platformUrlLauncher: UrlLauncher = {
  launch: async (url) => {
    if (!SCHEMES.test(url)) throw new Error('the browser opens no such link');
    // A new browsing context without a way back to this page.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  prefersShortMessengerLinks: true,
};
