import { Slide } from '../models/slide';
import { listStream, orPlaceholder, siteUrl, type Stream } from './rest';

/** The enabled slides in the operator's order, each with its product and market. */
export async function getSlides(): Promise<Stream<Slide>> {
  const url = siteUrl('api/slides', { with: 'product;market', search: 'enabled:1', orderBy: 'order', sortedBy: 'asc' });
  return orPlaceholder(
    url,
    'getSlides',
    () => listStream(url, Slide.fromJSON),
    () => Slide.fromJSON({}),
  );
}
