/*
 * Streams the galleries of one market; unlike the category reads, it names no placeholder for a
 * failure.
 */
import { Gallery } from '../models/gallery';
import { authedApiUrl, listStream, searchText, type Stream } from './rest';

export async function getGalleries(marketId: string): Promise<Stream<Gallery>> {
  return listStream(authedApiUrl('galleries', [['search', `market_id:${searchText(marketId)}`]]), Gallery.fromJSON);
}
