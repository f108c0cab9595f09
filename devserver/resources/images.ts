import type { Router } from '../router';
import { demoPng } from '../png';

const cache = new Map<string, Buffer>();

/** Demo pictures made here, so the demo needs no network: /images/<name>.png */
export function registerImages(router: Router): void {
  router.get('/images/:name', ({ params }) => {
    const name = params.name.replace(/\.png$/, '');
    let png = cache.get(name);
    if (!png) {
      png = demoPng(name);
      cache.set(name, png);
    }
    return { bytes: png, contentType: 'image/png', headers: { 'cache-control': 'public, max-age=3600' } };
  });
}

/** The address of a demo picture, and a media record pointing at it. */
export function imageUrl(origin: string, name: string): string {
  return `${origin}/images/${encodeURIComponent(name)}.png`;
}
